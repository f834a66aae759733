import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ValueNotifier } from '@/core/state/ValueNotifier';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import { Txt } from '@/ui/text/Txt';

import { ErrorReloadWidget, ErrorRoadType } from './ErrorReloadWidget';
import { ReloadingWidget } from './ReloadingWidget';
import { SimpleValueListenableBuilder } from './SimpleValueListenableBuilder';

type H = ValueNotifierHandler<string>;
const VALUES: Record<string, () => H> = {
  unknown: () => ValueNotifierHandler.unknown(),
  waiting: () => ValueNotifierHandler.waiting(),
  finish: () => ValueNotifierHandler.finish('数据'),
  error: () => ValueNotifierHandler.error('网络不给力'),
};

function draw(value: H, buildWhileLoading: boolean, showLoading: boolean, extra: { onReload?: () => void } = {}) {
  const notifier = new ValueNotifier<H>(value);
  render(
    <SimpleValueListenableBuilder<string>
      notifier={notifier}
      buildWhileLoading={buildWhileLoading}
      showLoading={showLoading}
      builder={(d) => <Txt>{`内容:${d ?? '空'}`}</Txt>}
      {...extra}
    />,
  );
  return notifier;
}

const content = () => screen.queryByText(/^内容:/)?.props.children ?? null;
const spinner = () => screen.queryByTestId('thin-spinner') != null;

describe('SimpleValueListenableBuilder', () => {
  it.each([
    // state, buildWhileLoading, showLoading, content drawn, spinner
    ['unknown', false, true, null, false],
    ['unknown', true, false, '内容:空', false],
    ['waiting', false, true, null, true],
    ['waiting', false, false, null, false],
    ['waiting', true, true, '内容:空', true],
    ['waiting', true, false, '内容:空', false],
    ['finish', false, true, '内容:数据', false],
    ['finish', true, false, '内容:数据', false],
  ])('%s with buildWhileLoading %p and showLoading %p draws %p, spinner %p', (state, bwl, sl, text, spin) => {
    draw(VALUES[state](), bwl, sl);
    expect(content()).toBe(text);
    expect(spinner()).toBe(spin);
  });

  it('draws the standard error view with the error text and "重新载入", which retries', () => {
    const onReload = jest.fn();
    draw(VALUES.error(), true, false, { onReload });
    expect(content()).toBeNull();
    expect(screen.getByText('网络不给力')).toBeTruthy();
    fireEvent.press(screen.getByText('重新载入'));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('draws the error view without a button when there is no retry', () => {
    draw(VALUES.error(), false, true);
    expect(screen.getByText('网络不给力')).toBeTruthy();
    expect(screen.queryByText('重新载入')).toBeNull();
  });

  it('hands the error builder the value that carries the error text', () => {
    const notifier = new ValueNotifier<H>(VALUES.error());
    render(
      <SimpleValueListenableBuilder<string>
        notifier={notifier}
        buildWhileLoading={false}
        showLoading
        builder={() => null}
        errorBuilder={(data, value) => <Txt>{`${data ?? '无数据'}/${value.message}`}</Txt>}
      />,
    );
    expect(screen.getByText('无数据/网络不给力')).toBeTruthy();
  });

  it('follows the latest value of its notifier', () => {
    const n = draw(VALUES.waiting(), false, true);
    expect(spinner()).toBe(true);
    act(() => {
      n.value = VALUES.finish();
    });
    expect(content()).toBe('内容:数据');
    act(() => {
      n.value = VALUES.error();
    });
    expect(screen.getByText('网络不给力')).toBeTruthy();
  });
});

describe('ErrorReloadWidget and ReloadingWidget', () => {
  it.each([
    ['the plain look', undefined, 'icon-errorOutline', '刷新试试'],
    ['the car look', ErrorRoadType.carGif, 'car-gif', '刷新试试'],
  ])('%s draws its picture, an empty message line and the button label', (_n, errorType, picture, label) => {
    const onReload = jest.fn();
    render(<ErrorReloadWidget errorType={errorType} onReload={onReload} />);
    expect(screen.getByTestId(picture, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(onReload).toHaveBeenCalled();
  });

  it('takes another button label and draws no button without a retry', () => {
    const { rerender } = render(<ErrorReloadWidget message="暂无数据" reloadText="重新载入" onReload={() => {}} />);
    expect(screen.getByText('重新载入')).toBeTruthy();
    rerender(<ErrorReloadWidget message="暂无数据" />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the loading placeholder shows the car and "努力加载中"', () => {
    render(<ReloadingWidget />);
    expect(screen.getByTestId('car-gif')).toBeTruthy();
    expect(screen.getByText('努力加载中')).toBeTruthy();
  });
});
