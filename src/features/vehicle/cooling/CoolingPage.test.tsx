/*
 * Tests the scale marks on their own, then the page through the gauges' accessibility labels,
 * which spell out value, marks and mirroring, so no drawing has to be inspected.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { renderApp } from '@test/renderApp';

import { CoolingPage } from './CoolingPage';
import { CustomScaleProvider } from './CustomScaleProvider';
import { HYMealModel } from '../models/HYMealModel';
import { READINGS } from '../testing/vehicleFixtures';

describe('CustomScaleProvider', () => {
  // The middle mark lies halfway between -50 and the maximum: (110 + 50) / 2 - 50 = 30, and 25 for
  // a maximum of 100.
  it.each([
    [100, [-50, 25, 100]],
    [110, [-50, 30, 110]],
  ])('marks a gauge up to %p at %p', (max, positions) => {
    const ticks = new CustomScaleProvider().calcTicks(-50, max);
    expect(ticks.map((t) => t.position)).toEqual(positions);
    expect(ticks.map((t) => t.label)).toEqual(['过低', '正常', '过高']);
    expect(ticks.map((t) => [t.length, t.thickness, t.labelSpace])).toEqual([
      [10, 3, 5],
      [5, 3, 10],
      [5, 3, 5],
    ]);
  });

  it('starts its scale at -50 whatever minimum it is given', () => {
    // The first argument has no effect: a minimum of 0 still puts the first mark at -50.
    expect(new CustomScaleProvider().calcTicks(0, 100)[0].position).toBe(-50);
  });
});

describe('CoolingPage', () => {
  it('stands at 0 without readings, the right scale mirrored', async () => {
    renderApp(() => <CoolingPage />);
    expect(await screen.findByText('冷却系统')).toBeTruthy();
    expect(screen.getByTestId('gauge-intake').props.accessibilityLabel).toBe('0℃ 过低-50 正常25 过高100');
    // "镜像" at the end shows that this gauge has its marks on the left.
    expect(screen.getByTestId('gauge-coolant').props.accessibilityLabel).toBe('0℃ 过低-50 正常30 过高110 镜像');
  });

  it('shows intake air and coolant of the readings; a missing value stands at 0', async () => {
    renderApp(() => (
      <CoolingPage readings={new HYMealModel({ ...READINGS, intakeAirTempe: 40, coolant: undefined })} />
    ));
    // The pattern covers just the value, as the marks are checked above.
    expect((await screen.findByTestId('gauge-intake')).props.accessibilityLabel).toMatch(/^40℃/);
    expect(screen.getByTestId('gauge-coolant').props.accessibilityLabel).toMatch(/^0℃/);
  });
});
