import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { Txt } from '@/ui/text/Txt';
import { flush } from '@test/flush';
import { pastOpening } from '@test/outsideTap';
import { renderApp } from '@test/renderApp';

import { AlertResult, AlertViewController, PreferredStyle, sheetListLimit } from './AlertViewController';
import { DialogAler } from './DialogAler';
import { ImagePickerAler } from './ImagePickerAler';
import { LoadingDialog } from './LoadingDialog';
import { SimpleDialogs } from './SimpleDialogs';

async function home() {
  renderApp(() => <Txt>首页内容</Txt>);
  await screen.findByText('首页内容');
}

/** Opens a controller and returns what its callback got once the dialog closed. */
async function answer(ctl: AlertViewController, act: () => void): Promise<AlertResult | 'none'> {
  let got: AlertResult | 'none' = 'none';
  let done = false;
  await flush(() => {
    void ctl.show((r) => (got = r)).then(() => (done = true));
  });
  await flush(act);
  expect(done).toBe(true);
  return got;
}

const overlays = () => AppNavigator.stack.filter((r) => r.kind !== 'page').length;

describe('AlertViewController', () => {
  beforeEach(home);

  it.each<[string, string[] | undefined, () => void, AlertResult]>([
    ['the left button', undefined, () => void fireEvent.press(screen.getByText('取消')), 0],
    ['the right button', undefined, () => void fireEvent.press(screen.getByText('确认')), 1],
    [
      'a tap outside',
      undefined,
      () => {
        pastOpening();
        fireEvent.press(screen.getByTestId('alert-outside'));
      },
      -1,
    ],
    ['the back key', undefined, () => void AppNavigator.handleBack(), undefined],
    ['a custom right title', ['不要', '好的'], () => void fireEvent.press(screen.getByText('好的')), 1],
  ])('an alert answers %s', async (_n, actions, act, expected) => {
    const ctl = new AlertViewController({ title: '提示', message: '是否退出当前账号?', actions });
    expect(await answer(ctl, act)).toBe(expected);
    expect(overlays()).toBe(0);
  });

  it.each([[['一']], [['一', '二', '三']]])('an alert with %j as actions keeps "取消" and "确认"', async (actions) => {
    await flush(() => void new AlertViewController({ title: 't', actions }).show());
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确认')).toBeTruthy();
  });

  it('hideCancel leaves only the right button', async () => {
    const ctl = new AlertViewController({ title: '定位失败', hideCancel: true });
    await flush(() => void ctl.show());
    expect(screen.queryByText('取消')).toBeNull();
    await flush(() => void fireEvent.press(screen.getByText('确认')));
    expect(overlays()).toBe(0);
  });

  it.each<[string, () => void, AlertResult]>([
    ['the first row', () => void fireEvent.press(screen.getByText('打开相机')), 0],
    ['the second row', () => void fireEvent.press(screen.getByText('打开相册')), 1],
    ['取消', () => void fireEvent.press(screen.getByText('取消')), -1],
    [
      'a tap outside',
      () => {
        pastOpening();
        fireEvent.press(screen.getByTestId('alert-outside'));
      },
      -1,
    ],
  ])('a sheet answers %s', async (_n, act, expected) => {
    const ctl = new AlertViewController({ preferredStyle: PreferredStyle.sheet, actions: ['打开相机', '打开相册'] });
    expect(await answer(ctl, act)).toBe(expected);
  });

  it('a sheet without title and message has no title row', async () => {
    await flush(() => void new AlertViewController({ preferredStyle: PreferredStyle.sheet, actions: ['甲'] }).show());
    expect(screen.queryByTestId('sheet-title')).toBeNull();
    await flush(() => void AppNavigator.handleBack());
    await flush(
      () =>
        void new AlertViewController({
          preferredStyle: PreferredStyle.sheet,
          title: '选择地图应用',
          actions: ['甲'],
        }).show(),
    );
    expect(screen.getByTestId('sheet-title')).toBeTruthy();
  });
});

describe('sheetListLimit', () => {
  it.each([
    [7, 800, null],
    [8, 800, 392],
    [20, 800, 392],
    [0, 800, null],
    [3, 300, 112],
  ])('%i rows on a screen %i high: %p', (rows, height, limit) => {
    expect(sheetListLimit(rows, height)).toBe(limit);
  });
});

describe('ImagePickerAler', () => {
  beforeEach(home);

  it('is one instance and returns before the choice is made', async () => {
    expect(new ImagePickerAler()).toBe(ImagePickerAler.sharedInstance());
    const cb = jest.fn();
    await flush(() => expect(ImagePickerAler.sharedInstance().show(['打开相机', '打开相册'], cb)).toBeUndefined());
    expect(cb).not.toHaveBeenCalled();
    await flush(() => void fireEvent.press(screen.getByText('打开相册')));
    expect(cb).toHaveBeenCalledWith(1);
  });
});

describe('DialogAler and SimpleDialogs', () => {
  beforeEach(home);

  it.each<[string, () => void, AlertResult]>([
    ['取消', () => void fireEvent.press(screen.getByText('取消')), 0],
    ['确定', () => void fireEvent.press(screen.getByText('确定')), 1],
    [
      'a tap outside',
      () => {
        pastOpening();
        fireEvent.press(screen.getByTestId('barrier', { includeHiddenElements: true }));
      },
      undefined,
    ],
    ['the back key', () => void AppNavigator.handleBack(), undefined],
  ])('showNorDialogAler answers %s to both callback and future', async (_n, act, expected) => {
    const cb = jest.fn();
    let result: unknown = 'pending';
    await flush(() => void DialogAler.showNorDialogAler(cb, '该用户未注册，是否前往注册？').then((r) => (result = r)));
    expect(screen.getByText('提示!')).toBeTruthy();
    await flush(act);
    expect(cb).toHaveBeenCalledWith(expected);
    expect(result).toBe(expected);
  });

  it('cupertinoAlert: "确定" only calls yes, which closes it through the handle', async () => {
    const yes = jest.fn((d: { close(): void }) => d.close());
    await flush(() => void SimpleDialogs.cupertinoAlert('已复制', yes));
    await flush(() => void fireEvent.press(screen.getByText('确定')));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(overlays()).toBe(0);
  });

  it('cupertinoAlert without yes stays on "确定" and closes on a tap outside', async () => {
    await flush(() => void SimpleDialogs.cupertinoAlert('已复制'));
    await flush(() => void fireEvent.press(screen.getByText('确定')));
    expect(overlays()).toBe(1);
    await flush(() => {
      pastOpening();
      fireEvent.press(screen.getByTestId('barrier', { includeHiddenElements: true }));
    });
    expect(overlays()).toBe(0);
  });
});

describe('the second tap of a double tap', () => {
  beforeEach(home);

  it.each([
    ['an alert', () => void new AlertViewController({ title: '确认取消订单？' }).show(), 'alert-outside'],
    ['a barrier-dismissible dialog', () => void SimpleDialogs.cupertinoAlert('已复制'), 'barrier'],
  ])('lands beside %s as it opens and leaves it open; a later tap there closes it', async (_w, open, outside) => {
    await flush(open);
    await flush(() => void fireEvent.press(screen.getByTestId(outside, { includeHiddenElements: true })));
    expect(overlays()).toBe(1);
    await flush(() => {
      pastOpening();
      fireEvent.press(screen.getByTestId(outside, { includeHiddenElements: true }));
    });
    expect(overlays()).toBe(0);
  });
});

describe('LoadingDialog', () => {
  beforeEach(home);

  it.each([
    ['a title', '正在提交...', true],
    ['a title of blanks', '   ', false],
    ['no title', undefined, false],
  ])('with %s shows the title: %p', async (_n, title, shown) => {
    await flush(() => void LoadingDialog.show({ title }));
    expect(screen.queryByText('正在提交...') != null).toBe(shown);
    expect(screen.queryByText('   ')).toBeNull();
  });

  it.each([
    ['cancellable: a tap on the box and the back key close it', true, 0],
    ['not cancellable: neither does', false, 1],
  ])('%s', async (_n, isCancel, left) => {
    let h!: ReturnType<typeof LoadingDialog.show>;
    await flush(() => {
      h = LoadingDialog.show({ title: '正在加载...', isCancel });
    });
    await flush(() => void fireEvent.press(screen.getByText('正在加载...')));
    expect(overlays()).toBe(left);
    await flush(() => {
      if (left) AppNavigator.handleBack();
      else h = LoadingDialog.show({ isCancel });
    });
    await flush(() => void AppNavigator.handleBack());
    expect(overlays()).toBe(left);
    await flush(() => h.close());
    expect(overlays()).toBe(0);
  });
});
