import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NumericStepper } from './NumericStepper';
import { GridMenu, ImageAndText, MenuItemData } from '../grid/GridMenu';

const enabled = (id: string) => !screen.getByTestId(id).props.accessibilityState?.disabled;

describe('NumericStepper', () => {
  it.each([
    [1, false, true],
    [500, true, true],
    [999, true, false],
  ])('at %i: minus enabled %p, plus enabled %p', (value, down, up) => {
    render(<NumericStepper value={value} onChange={() => {}} />);
    expect(enabled('stepper-minus')).toBe(down);
    expect(enabled('stepper-plus')).toBe(up);
  });

  it('the buttons report one less and one more', () => {
    const onChange = jest.fn();
    render(<NumericStepper value={5} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('stepper-minus'));
    fireEvent.press(screen.getByTestId('stepper-plus'));
    expect(onChange.mock.calls).toEqual([[4], [6]]);
  });

  it.each([
    ['a number in range reports it', '12', 12],
    ['0 reports the lower bound', '0', 1],
    ['1234 reports the upper bound', '1234', 999],
    ['an 11-digit number reports the upper bound', '99999999999', 999],
    ['digits with a letter among them report the digits', '1a2', 12],
    ['15 pasted digits, cut to the first 11', '000000000070000', 7],
    ['leading zeros report the number', '007', 7],
  ])('typing %s, and the field shows what is counted', (_n, typed, reported) => {
    const onChange = jest.fn();
    render(<NumericStepper value={3} onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('stepper-input'), typed);
    expect(onChange).toHaveBeenLastCalledWith(reported);
    expect(screen.getByTestId('stepper-input').props.value).toBe(String(reported));
  });

  it('keeps to bounds of its own', () => {
    const onChange = jest.fn();
    render(<NumericStepper value={3} min={2} max={10} onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('stepper-input'), '50');
    expect(onChange).toHaveBeenLastCalledWith(10);
    expect(screen.getByTestId('stepper-input').props.value).toBe('10');
  });

  it('clearing the input reports nothing; the owner keeps its number, shown again on leaving', () => {
    const onChange = jest.fn();
    render(<NumericStepper value={7} onChange={onChange} />);
    fireEvent.changeText(screen.getByTestId('stepper-input'), '');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('stepper-input'), 'blur');
    expect(screen.getByTestId('stepper-input').props.value).toBe('7');
  });

  it('shows the owner’s number once rebuilt with another', () => {
    const { rerender } = render(<NumericStepper value={3} onChange={() => {}} />);
    fireEvent.changeText(screen.getByTestId('stepper-input'), '5');
    rerender(<NumericStepper value={8} onChange={() => {}} />);
    expect(screen.getByTestId('stepper-input').props.value).toBe('8');
  });
});

describe('GridMenu', () => {
  it('lays 7 entries out in cells of a quarter width, in order, each with its tap', () => {
    const taps: number[] = [];
    const entries = Array.from(
      { length: 7 },
      (_, i) =>
        new MenuItemData(() => taps.push(i), <ImageAndText picture="assets/img/oil_log.png" label={`入口${i}`} />),
    );
    render(<GridMenu entries={entries} />);
    expect(screen.getAllByText(/^入口/).map((t) => t.props.children)).toEqual(entries.map((_, i) => `入口${i}`));
    expect(screen.getByTestId('grid-cell-6').props.style).toEqual(expect.arrayContaining([{ width: '25%' }]));
    fireEvent.press(screen.getByText('入口5'));
    expect(taps).toEqual([5]);
  });
});
