import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Form, FormState } from './Form';
import { HorizontalTextField, rowTextSizes } from './HorizontalTextField';
import { QuickTextField } from './QuickTextField';
import { applyFormatters, InputFormatters, TextController } from './TextController';
import { Txt } from '../text/Txt';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const required = (t: string) => (t ? null : '请输入手机号');

describe('HorizontalTextField', () => {
  it.each([
    [undefined, { label: 16, input: 16, hint: 14 }],
    [0, { label: 16, input: 16, hint: 14 }],
    [14, { label: 14, input: 14, hint: 14 }],
  ])('textSize %p gives label, input and hint sizes %j', (size, sizes) => {
    expect(rowTextSizes(size)).toEqual(sizes);
    render(
      <HorizontalTextField labelText="设备号" hintText="请输入" textSize={size} onChanged={() => {}} testID="row" />,
    );
    expect(StyleSheet.flatten(screen.getByText('设备号').props.style).fontSize).toBe(sizes.label);
    expect(style('row-input').fontSize).toBe(sizes.input);
    expect(StyleSheet.flatten(screen.getByText('请输入').props.style).fontSize).toBe(sizes.hint);
  });

  it('an input style applies to the input only; the label keeps the grey label style', () => {
    render(
      <HorizontalTextField
        labelText="金额"
        inputStyle={{ fontSize: 20, color: '#FF0000' }}
        onChanged={() => {}}
        testID="row"
      />,
    );
    expect(style('row-input')).toMatchObject({ fontSize: 20, color: '#FF0000' });
    expect(StyleSheet.flatten(screen.getByText('金额').props.style)).toMatchObject({ fontSize: 16, color: '#616161' });
  });

  it('shows the controller text over `value`, and `value` only seeds a field without one', () => {
    const { rerender } = render(
      <HorizontalTextField
        labelText="卡号"
        value="甲"
        controller={new TextController('乙')}
        onChanged={() => {}}
        testID="a"
      />,
    );
    expect(screen.getByTestId('a-input').props.value).toBe('乙');
    rerender(<HorizontalTextField labelText="卡号" value="丙" onChanged={() => {}} testID="b" />);
    fireEvent.changeText(screen.getByTestId('b-input'), '丁');
    rerender(<HorizontalTextField labelText="卡号" value="戊" onChanged={() => {}} testID="b" />);
    expect(screen.getByTestId('b-input').props.value).toBe('丁');
  });

  it('validating by itself shows the message from the first build and follows every change', () => {
    render(<HorizontalTextField labelText="手机号" validator={required} onChanged={() => {}} testID="row" />);
    expect(screen.getByText('请输入手机号')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('row-input'), '138');
    expect(screen.queryByText('请输入手机号')).toBeNull();
    fireEvent.changeText(screen.getByTestId('row-input'), '');
    expect(screen.getByText('请输入手机号')).toBeTruthy();
  });

  it('with autovalidate false the message waits for the form; saving hands each row its text again', () => {
    const form = new FormState();
    const a = jest.fn();
    const b = jest.fn();
    render(
      <Form state={form}>
        <HorizontalTextField labelText="手机号" validator={required} autovalidate={false} onChanged={a} testID="a" />
        <HorizontalTextField labelText="姓名" value="张三" onChanged={b} />
      </Form>,
    );
    expect(screen.queryByText('请输入手机号')).toBeNull();
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByText('请输入手机号')).toBeTruthy();
    act(() => form.save());
    expect(a).toHaveBeenLastCalledWith('');
    expect(b).toHaveBeenLastCalledWith('张三');
  });

  it('a trailing element takes a share of the row, or its own width with tralingFlex 0', () => {
    const { rerender } = render(
      <HorizontalTextField labelText="车架号" traling={<Txt>扫码</Txt>} onChanged={() => {}} />,
    );
    expect(style('row-traling')?.flex).toBe(1);
    rerender(<HorizontalTextField labelText="车架号" traling={<Txt>扫码</Txt>} tralingFlex={0} onChanged={() => {}} />);
    expect(style('row-traling')?.flex).toBeUndefined();
  });

  it('formatters reshape the typed text before it is reported', () => {
    const onChanged = jest.fn();
    render(
      <HorizontalTextField
        labelText="验证码"
        inputFormatters={[InputFormatters.digitsOnly, InputFormatters.lengthLimiting(6)]}
        onChanged={onChanged}
        testID="row"
      />,
    );
    fireEvent.changeText(screen.getByTestId('row-input'), '12a34567');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    expect(screen.getByTestId('row-input').props.value).toBe('123456');
  });
});

describe('QuickTextField', () => {
  it('hands out its controller on every build and shows a new `value` when the caller stores one', () => {
    const onReader = jest.fn();
    const onChanged = jest.fn();
    const { rerender } = render(
      <QuickTextField labelText="账号" value="" onChanged={onChanged} onReader={onReader} testID="f" />,
    );
    const ctl: TextController = onReader.mock.calls[0][0];
    fireEvent.changeText(screen.getByTestId('f-input'), '13800000000');
    expect(onChanged).toHaveBeenCalledWith('13800000000');
    expect(ctl.text).toBe('13800000000');
    act(() => ctl.clear());
    expect(screen.getByTestId('f-input').props.value).toBe('');
    rerender(<QuickTextField labelText="账号" value="139" onChanged={onChanged} onReader={onReader} testID="f" />);
    expect(screen.getByTestId('f-input').props.value).toBe('139');
    expect(onReader.mock.calls.length).toBeGreaterThanOrEqual(3);
  });

  it('works the same without onReader, and shows its validator message once the form validates', () => {
    const form = new FormState();
    render(
      <Form state={form}>
        <QuickTextField
          labelText="密码"
          obscureText
          validator={(t) => (t.length < 6 ? '密码至少6位' : null)}
          onChanged={() => {}}
          testID="p"
        />
      </Form>,
    );
    expect(screen.getByTestId('p-input').props.secureTextEntry).toBe(true);
    expect(screen.queryByText('密码至少6位')).toBeNull();
    act(() => void form.validate());
    expect(screen.getByText('密码至少6位')).toBeTruthy();
  });
});

describe('input formatters', () => {
  it.each([
    ['digits only', [InputFormatters.digitsOnly], '1a2b3', '123'],
    ['length first, then digits', [InputFormatters.lengthLimiting(4), InputFormatters.digitsOnly], '12a3456', '123'],
    ['length counts characters', [InputFormatters.lengthLimiting(2)], '京A12', '京A'],
    ['allow a character class', [InputFormatters.allow(/[A-Z0-9]/)], 'ab12CD', '12CD'],
  ])('%s', (_n, fs, typed, kept) => {
    expect(applyFormatters(typed, '', fs)).toBe(kept);
  });
});
