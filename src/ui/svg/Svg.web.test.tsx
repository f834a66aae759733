import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import Svg, { Circle, Polyline } from './Svg.web';

it('draws the browser’s own SVG: a view style becomes CSS, the test id and untouchable roots carry over', () => {
  const { UNSAFE_root } = render(
    <Svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      testID="icon-back"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    >
      <Polyline points="15,4 7,12 15,20" stroke="#333" strokeWidth={2} strokeLinecap="round" />
      <Circle cx="12" cy="16.5" r="1.2" fill="#333" />
    </Svg>,
  );
  const svg = UNSAFE_root.findByType('svg' as unknown as React.ComponentType);
  expect(svg.props).toMatchObject({ width: 24, viewBox: '0 0 24 24', fill: 'none', 'data-testid': 'icon-back' });
  expect(svg.props.style).toMatchObject({
    position: 'absolute',
    left: 0,
    top: 0,
    pointerEvents: 'none',
    flexShrink: 0,
  });
  expect(UNSAFE_root.findByType('polyline' as unknown as React.ComponentType).props).toMatchObject({
    points: '15,4 7,12 15,20',
    strokeLinecap: 'round',
  });
  expect(UNSAFE_root.findAllByType('circle' as unknown as React.ComponentType)).toHaveLength(1);
});
