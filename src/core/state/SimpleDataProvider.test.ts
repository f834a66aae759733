/*
 * Drives a data provider with promises that are already settled and checks which loadable values
 * reach its notifier. A recorder collects the publications in order, so a test can compare the
 * whole sequence and not just the last value. The two ways of loading differ in what they publish
 * and in where a failure ends, and several cases turn on that. The error text helper is checked
 * separately at the end.
 */
import { settleTurns } from '@test/flush';

import { exceptionText, SimpleDataProvider } from './SimpleDataProvider';
import { NotifierState, ValueNotifierHandler } from './ValueNotifierHandler';
import { DataResult } from '../net/DataResult';

function recorder<T>(p: SimpleDataProvider<T>) {
  const seen: ValueNotifierHandler<T>[] = [];
  // Reads the value at the moment of each notification. The initial unknown value is not recorded,
  // since it was set before the listener joined.
  p.notifier.addListener(() => seen.push(p.value));
  return seen;
}

describe('SimpleDataProvider', () => {
  it('starts unknown and publishes nothing until loaded', () => {
    const p = new SimpleDataProvider(Promise.resolve(new DataResult(0)));
    expect(p.value.state).toBe(NotifierState.unknown);
  });

  // Only errcode 0 counts as success, so a result built without a code ends in error too. The
  // time-out row carries its kind as data, yet the error value drops it and data stays undefined.
  it.each<[string, DataResult, NotifierState, unknown, string | undefined]>([
    ['success without data', new DataResult(0), NotifierState.finish, undefined, undefined],
    ['success with data', new DataResult(0, 'ok', [1, 2]), NotifierState.finish, [1, 2], undefined],
    ['a refused sign-in', new DataResult(401, '登录失效'), NotifierState.error, undefined, '登录失效'],
    ['a time-out', new DataResult(1, '网络不给力', 'receiveTimeout'), NotifierState.error, undefined, '网络不给力'],
    ['no errcode at all', new DataResult(), NotifierState.error, undefined, undefined],
  ])('loadAsync: %s publishes waiting, then the outcome', async (_n, result, state, data, error) => {
    const p = new SimpleDataProvider(Promise.resolve(result));
    const seen = recorder(p);
    p.loadAsync();
    await settleTurns();
    expect(seen.map((v) => v.state)).toEqual([NotifierState.waiting, state]);
    expect(p.value.data).toEqual(data);
    expect(p.value.error).toBe(error);
  });

  it('load publishes exactly one value, formatted', async () => {
    const p = new SimpleDataProvider(Promise.resolve(new DataResult(0, '', { n: 2 })), {
      formater: (d) => (d as { n: number }).n * 10,
    });
    const seen = recorder(p);
    await p.load();
    expect(seen.map((v) => [v.state, v.data])).toEqual([[NotifierState.finish, 20]]);
  });

  // The formatter runs before the finish value is assigned, and its throw is caught inside the
  // success callback; the rejection callback of the same then call would not see it.
  it('a formatter that throws ends loadAsync in error with its text, never in finish', async () => {
    const p = new SimpleDataProvider(Promise.resolve(new DataResult(0, '', 'x')), {
      formater: () => {
        throw new TypeError('数据格式错误');
      },
    });
    const seen = recorder(p);
    p.loadAsync();
    await settleTurns();
    expect(seen.map((v) => v.state)).toEqual([NotifierState.waiting, NotifierState.error]);
    expect(p.value.error).toBe('数据格式错误');
  });

  it('a failing request: loadAsync shows its text; load rejects and publishes nothing', async () => {
    const fail = () => Promise.reject(new Error('socket closed'));
    const a = new SimpleDataProvider(fail());
    a.loadAsync();
    await settleTurns();
    expect(a.value).toMatchObject({ state: NotifierState.error, error: 'socket closed' });

    const b = new SimpleDataProvider(fail());
    // Published before the recorder joins, so seen stays empty while the data shows that the
    // failed load left the old value in place.
    b.finish('before');
    const seen = recorder(b);
    await expect(b.load()).rejects.toThrow('socket closed');
    expect(seen).toEqual([]);
    expect(b.value.data).toBe('before');
  });

  it('reloads by a replaced request; the same request shows the same outcome again', async () => {
    const p = new SimpleDataProvider<unknown>(Promise.resolve(new DataResult(0, '', 'first')));
    await p.load();
    // A settled promise can be awaited again, so this load repeats 'first' without a new request.
    await p.load();
    expect(p.value.data).toBe('first');
    p.api = Promise.resolve(new DataResult(0, '', 'second'));
    await p.load();
    expect(p.value.data).toBe('second');
  });

  it('without a request it only carries its notifier', async () => {
    const p = new SimpleDataProvider<string>();
    const seen = recorder(p);
    p.loadAsync();
    await p.load();
    expect(seen).toEqual([]);
    p.finish('mine');
    expect(p.value).toMatchObject({ state: NotifierState.finish, data: 'mine' });
  });

  it('every publication reaches the listeners, also a repeated state', async () => {
    const p = new SimpleDataProvider(Promise.resolve(new DataResult(3, 'x')));
    const seen = recorder(p);
    await p.load();
    await p.load();
    // Each load builds a new value object, so the notifier's Object.is check sees a change
    // although state and text repeat.
    expect(seen).toHaveLength(2);
  });

  it('a request that fails before anybody loads it raises no unhandled rejection', async () => {
    const onUnhandled = jest.fn();
    process.on('unhandledRejection', onUnhandled);
    const p = new SimpleDataProvider(Promise.reject(new Error('early')));
    // Both the constructor and this assignment go through the api setter, which attaches a catch
    // to the promise; without it neither rejection would have a handler here.
    p.api = Promise.reject(new Error('replaced'));
    await settleTurns();
    // Taken off before the expectation, so a failing check leaves no listener on the process.
    process.off('unhandledRejection', onUnhandled);
    expect(onUnhandled).not.toHaveBeenCalled();
  });
});

describe('exceptionText', () => {
  it.each<[unknown, string]>([
    [new Error('坏了'), '坏了'],
    [new TypeError(''), '加载失败'],
    ['', '加载失败'],
    ['文字', '文字'],
    [undefined, '加载失败'],
    [{ a: 1 }, '加载失败'],
  ])('%p gives %p', (e, text) => {
    expect(exceptionText(e)).toBe(text);
  });

  it('says what its caller gives where the exception says nothing', () => {
    expect(exceptionText(new Error(''), '支付失败')).toBe('支付失败');
    expect(exceptionText(new Error('订单已关闭'), '支付失败')).toBe('订单已关闭');
  });
});
