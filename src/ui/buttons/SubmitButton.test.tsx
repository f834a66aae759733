import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SubmitButton } from './SubmitButton';

const background = () => StyleSheet.flatten(screen.getByTestId('submit').props.style).backgroundColor;

describe('SubmitButton', () => {
  it.each([
    ['enabled, the form colour', false, undefined, 1, '#0E61EF'],
    ['enabled, its own colour', false, '#3F83FF', 1, '#3F83FF'],
    ['disabled: grey, even with its own colour, and deaf to taps', true, '#3F83FF', 0, '#B0BEC5'],
  ])('%s', (_case, disabled, color, presses, shown) => {
    const onPress = jest.fn();
    render(<SubmitButton title="注册" disabled={disabled} color={color} onPress={onPress} testID="submit" />);
    fireEvent.press(screen.getByText('注册'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(background()).toBe(shown);
  });
});
