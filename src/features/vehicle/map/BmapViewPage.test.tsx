/*
 * Runs the map page against a simulated locator and a simulated map. A test scripts or emits a
 * position on one side and reads the recorded map calls on the other. Covered are a delivered
 * position, a failed one, and a screen closed before any position arrives.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { setLocationSdkFactory } from '@/platform/location/locationSdk';
import { LocationSimulation } from '@/platform/location/LocationSimulation';
import { MapSimulation } from '@/platform/map/MapSimulation';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { BmapViewPage } from './BmapViewPage';
import { BmapViewPageState } from './BmapViewPageState';

let location: LocationSimulation;

// Each test gets a fresh locator and a cleared map, so call counts start from zero. The factory
// must be set before the page creates its locator.
beforeEach(() => {
  location = new LocationSimulation();
  setLocationSdkFactory(() => location);
  MapSimulation.resetForTest();
});
afterEach(() => setLocationSdkFactory(null));

describe('BmapViewPage', () => {
  it('centres on the delivered position with the user mark at accuracy 5.0, then stops locating', async () => {
    location.script({ latitude: 23.129, longitude: 113.264, errorCode: 0 });
    renderApp(() => <BmapViewPage />);
    await screen.findByTestId('baidu_map');
    // A short real wait inside `act` lets the scripted position arrive before the map is
    // inspected.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    const map = MapSimulation.last!;
    expect(map.zoom).toBe(15);
    expect(map.ops()).toEqual(['showUserLocation', 'setCenter', 'updateLocationData']);
    expect(map.calls[1]).toEqual({ op: 'setCenter', point: { latitude: 23.129, longitude: 113.264 }, animated: true });
    expect(map.userLocation).toEqual({
      location: { latitude: 23.129, longitude: 113.264 },
      horizontalAccuracy: 5.0,
      verticalAccuracy: -1.0,
      course: -1.0,
    });
    // The screen is still open here, so this stop follows from the delivery and not from closing.
    expect(location.count('stop')).toBe(1);
    expect(BmapViewPageState.locaionKit?.running).toBe(false);
  });

  it('a failed fix leaves the map at its default centre', async () => {
    location.script({ errorCode: 1, errorInfo: '定位权限未开启' });
    renderApp(() => <BmapViewPage />);
    await screen.findByTestId('baidu_map');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    // Not even the user mark is switched on, because the position is checked before the first map
    // call.
    expect(MapSimulation.last!.ops()).toEqual([]);
  });

  it('closing before a position comes stops the locator; a late position reaches nothing', async () => {
    // An empty home screen lies under the map, so that popping the route really closes it.
    const home = renderApp(() => null);
    await flush();
    act(() => void AppNavigator.push('/bmap'));
    await screen.findByTestId('baidu_map');
    // Kept in a variable, since the assertion after closing needs this very map.
    const map = MapSimulation.last!;
    expect(location.count('start')).toBe(1);
    act(() => void AppNavigator.pop());
    await flush();
    expect(location.count('stop')).toBe(1);
    // Emitted after the stop, to show that a closed screen no longer moves its map.
    location.emit({ latitude: 23.1, longitude: 113.2, errorCode: 0 });
    expect(map.ops()).toEqual([]);
    home.unmount();
  });
});
