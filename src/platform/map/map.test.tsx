import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BaiduMapView } from './BaiduMapView';
import { distance } from './geometry';
import { MapSimulation } from './MapSimulation';
import type { MapController } from './types';

beforeEach(() => MapSimulation.resetForTest());

describe('distance', () => {
  it('is about 111 km for one degree of latitude and 0 for the same point', () => {
    const a = { latitude: 39, longitude: 116 };
    expect(distance(a, a)).toBe(0);
    expect(distance(a, { latitude: 40, longitude: 116 })).toBeCloseTo(111319, -2);
  });
});

describe('BaiduMapView (simulation)', () => {
  function layout() {
    fireEvent(screen.getByTestId('baidu_map'), 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
  }

  it('hands over its controller once and draws what it is asked, in order', () => {
    const created: MapController[] = [];
    const { rerender } = render(<BaiduMapView options={{ zoomLevel: 15 }} onCreated={(c) => created.push(c)} />);
    rerender(<BaiduMapView options={{ zoomLevel: 16 }} onCreated={(c) => created.push(c)} />);
    expect(created).toHaveLength(1);
    layout();
    const map = created[0];
    act(() => {
      map.addTexturedPolyline({
        coordinates: [
          { latitude: 22.54, longitude: 113.92 },
          { latitude: 22.53, longitude: 113.95 },
        ],
        textureIndex: [0],
        textures: ['t.png'],
        width: 16,
      });
      map.addMarker({ identifier: 'start_marker', position: { latitude: 22.54, longitude: 113.92 } });
      map.showUserLocation(true);
      map.updateLocationData({ location: { latitude: 22.53, longitude: 113.95 } });
    });
    expect(screen.getByTestId('start_marker')).toBeTruthy();
    expect(screen.getByTestId('map_polyline')).toBeTruthy();
    expect(screen.getByTestId('user_location')).toBeTruthy();
    expect(MapSimulation.last!.ops()).toEqual([
      'addTexturedPolyline',
      'addMarker',
      'showUserLocation',
      'updateLocationData',
    ]);
  });

  it('reports taps on a marker to the tap handler', () => {
    let map!: MapController;
    render(<BaiduMapView options={{}} onCreated={(c) => (map = c)} />);
    layout();
    const taps: string[] = [];
    act(() => {
      map.addMarker({ identifier: 'car', position: { latitude: 39.9, longitude: 116.4 } });
      map.onMarkerTap((m) => taps.push(m.identifier));
    });
    fireEvent.press(screen.getByTestId('car'));
    expect(taps).toEqual(['car']);
  });

  it('shows its centre and zoom to assistive technology and tests', () => {
    let map!: MapController;
    render(<BaiduMapView options={{ zoomLevel: 15 }} onCreated={(c) => (map = c)} />);
    act(() => map.setCenter({ latitude: 39.928617, longitude: 116.40329 }, { animated: true }));
    expect(screen.getByLabelText('地图 39.928617,116.403290 缩放15')).toBeTruthy();
  });
});
