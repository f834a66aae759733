import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DataResult } from '@/core/net/DataResult';
import { SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { Txt } from '@/ui/text/Txt';
import { deferred, ok, refused } from '@test/fakes/net';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { BaseView, DEFAULT_LOAD_ERROR } from './BaseView';
import { BaseViewModel } from './BaseViewModel';
import { FToast, ToastGravity } from '../toast/FToast';

class CountModel extends BaseViewModel<string[]> {
  count = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

function Screen({
  model,
  ...rest
}: { model: CountModel } & Partial<React.ComponentProps<typeof BaseView<CountModel>>>) {
  return <BaseView model={model} builder={(m) => <Txt>{`count ${m.count}`}</Txt>} {...rest} />;
}

afterEach(() => {
  jest.restoreAllMocks();
  FToast.cancel();
});

describe('BaseView', () => {
  it('draws the content at once without a data provider, and again on every notification', async () => {
    const m = new CountModel('我的');
    renderApp(() => <Screen model={m} />);
    expect(await screen.findByText('count 0')).toBeTruthy();
    expect(screen.queryByText('努力加载中')).toBeNull();
    await flush(() => m.bump());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it.each([
    ['a title gives an app bar', '关于我们', true],
    ['an empty title still gives an app bar', '', true],
    ['no title gives none', undefined, false],
  ])('%s', async (_name, title, shown) => {
    renderApp(() => <Screen model={new CountModel(title)} />);
    await screen.findByText('count 0');
    expect(screen.queryByTestId('app-bar') != null).toBe(shown);
  });

  it('uses a given app bar and ignores the actions then', async () => {
    renderApp(() => (
      <Screen model={new CountModel('标题')} appBar={<Txt>自定义</Txt>} actions={[<Txt key="a">操作</Txt>]} />
    ));
    expect(await screen.findByText('自定义')).toBeTruthy();
    expect(screen.queryByText('操作')).toBeNull();
    expect(screen.queryByText('标题')).toBeNull();
  });

  it('runs onModelReady once, before the view model knows its screen, and follows the provider it sets', async () => {
    const m = new CountModel('列表');
    const reply = deferred<DataResult>();
    const seen: unknown[] = [];
    const onModelReady = jest.fn((vm: CountModel) => {
      seen.push(vm.context);
      vm.dataProvider = new SimpleDataProvider<string[]>(reply.promise);
      vm.dataProvider.loadAsync();
    });
    renderApp(() => <Screen model={m} onModelReady={onModelReady} />);
    expect(await screen.findByText('努力加载中')).toBeTruthy();
    expect(seen).toEqual([undefined]);
    expect(m.context?.routeId).toBeTruthy();
    await flush(() => reply.resolve(ok(['a'])));
    expect(screen.getByText('count 0')).toBeTruthy();
    await flush(() => m.bump());
    expect(onModelReady).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the error text', refused(1, '服务器开小差'), '服务器开小差'],
    ['the default text when the error has none', refused(1, ''), DEFAULT_LOAD_ERROR],
  ])('shows a failed load with %s and a retry that gets the view model', async (_n, reply, text) => {
    const m = new CountModel('列表');
    const onReload = jest.fn();
    renderApp(() => (
      <Screen
        model={m}
        onReload={onReload}
        onModelReady={(vm) => {
          vm.dataProvider = new SimpleDataProvider<string[]>(Promise.resolve(reply));
          vm.dataProvider.loadAsync();
        }}
      />
    ));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('car-gif')).toBeTruthy();
    fireEvent.press(screen.getByText('刷新试试'));
    expect(onReload).toHaveBeenCalledWith(m);
  });

  it('shows the error view without a button when the screen gives no retry', async () => {
    const m = new CountModel('列表');
    renderApp(() => (
      <Screen
        model={m}
        onModelReady={(vm) => {
          vm.dataProvider = new SimpleDataProvider<string[]>(Promise.resolve(refused(1, '坏了')));
          vm.dataProvider.loadAsync();
        }}
      />
    ));
    expect(await screen.findByText('坏了')).toBeTruthy();
    expect(screen.queryByText('刷新试试')).toBeNull();
  });

  it('disposes the view model with its screen; later notifications do nothing', async () => {
    const m = new CountModel('详情');
    const listener = jest.fn();
    renderApp(
      () => null,
      () => <Screen model={m} />,
    );
    await flush();
    await flush(() => void AppNavigator.push('/login'));
    await screen.findByText('count 0');
    m.addListener(listener);
    await flush(() => AppNavigator.pop());
    expect(m.disposed).toBe(true);
    expect(() => m.uploadAllData()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('BaseViewModelOperation', () => {
  it('navPush completes without a value and hands the result to popNav, also an empty one', async () => {
    const m = new CountModel('首页');
    renderApp(
      () => <Screen model={m} />,
      () => <Txt>第二页</Txt>,
    );
    await screen.findByText('count 0');
    const popNav = jest.fn();
    let done: unknown = 'pending';
    await flush(() => {
      void m.navPush('/login', {}, { popNav }).then((v) => (done = v));
    });
    await screen.findByText('第二页');
    await flush(() => AppNavigator.pop('x'));
    expect(popNav).toHaveBeenLastCalledWith('x');
    expect(done).toBeUndefined();

    await flush(() => void m.navPush('/login', {}, { popNav }));
    await flush(() => AppNavigator.pop());
    expect(popNav).toHaveBeenCalledTimes(2);
    expect(popNav).toHaveBeenLastCalledWith(undefined);
  });

  it('navPush fails when no navigator is mounted', async () => {
    AppNavigator.resetForTest();
    await expect(new CountModel().navPush('/login')).rejects.toThrow();
  });

  it('loadFinish closes the loading dialog, toasts in the centre, and with popVc hands popData beneath', async () => {
    const first = new CountModel('首页');
    const second = new CountModel('提交');
    renderApp(
      () => <Screen model={first} />,
      () => <Screen model={second} builder={() => <Txt>表单</Txt>} />,
    );
    await screen.findByText('count 0');
    const popNav = jest.fn();
    await flush(() => void first.navPush('/login', {}, { popNav }));
    await screen.findByText('表单');

    await flush(() => second.showLoadDialog());
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    const toast = jest.spyOn(FToast, 'showShortToast').mockResolvedValue(true);
    await flush(() => second.loadFinish({ msg: '提交成功', popData: 'x', popVc: true }));
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(toast).toHaveBeenCalledWith('提交成功', ToastGravity.CENTER);
    expect(popNav).toHaveBeenCalledWith('x');
    expect(AppNavigator.stack).toHaveLength(1);
  });

  it('loadFinish without popVc closes only the dialog', async () => {
    const m = new CountModel('提交');
    renderApp(() => <Screen model={m} />);
    await screen.findByText('count 0');
    await flush(() => m.showLoadDialog());
    await flush(() => m.loadFinish());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('closes its own loading dialog by handle, leaving a sheet opened above it, and nothing once it is gone', async () => {
    const m = new CountModel('提交');
    renderApp(() => <Screen model={m} />);
    await screen.findByText('count 0');
    await flush(() => m.showLoadDialog());
    // The 401 path opens the login sheet above the loading dialog.
    let sheet!: ReturnType<typeof AppNavigator.showBottomSheet>;
    await flush(() => {
      sheet = AppNavigator.showBottomSheet(() => <Txt>请先登录</Txt>);
    });
    await flush(() => m.hiddenDialog());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(sheet.isOpen).toBe(true);
    expect(screen.getByText('请先登录')).toBeTruthy();

    await flush(() => m.hiddenDialog());
    await flush(() => m.loadFinish());
    expect(sheet.isOpen).toBe(true);
    expect(AppNavigator.stack.map((r) => r.kind)).toEqual(['page', 'sheet']);
  });

  it('opens one dialog per showLoadDialog, each closed by its own hiddenDialog; the back key does nothing', async () => {
    const m = new CountModel('提交');
    renderApp(() => <Screen model={m} />);
    await screen.findByText('count 0');
    await flush(() => {
      m.showLoadDialog();
      m.showLoadDialog();
    });
    const dialogs = () => AppNavigator.stack.filter((r) => r.kind === 'dialog').length;
    expect(dialogs()).toBe(2);
    await flush(() => AppNavigator.handleBack());
    fireEvent.press(screen.getByTestId('loading-dialog'));
    expect(dialogs()).toBe(2);
    await flush(() => m.hiddenDialog());
    expect(dialogs()).toBe(1);
    await flush(() => m.hiddenDialog());
    expect(dialogs()).toBe(0);
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('closes its loading dialogs when its screen goes, so nothing is left blocking the screen beneath', async () => {
    const m = new CountModel('提交');
    renderApp(
      () => <Txt>底层</Txt>,
      () => <Screen model={m} />,
    );
    await screen.findByText('底层');
    await flush(() => void AppNavigator.push('/login'));
    await screen.findByText('count 0');
    await flush(() => m.showLoadDialog());
    await flush(() => m.navPop());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(AppNavigator.stack).toHaveLength(1);
  });
});
