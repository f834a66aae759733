import { bus, EventBus, LOGIN_STATUS } from '@/core/events/EventBus';
import { FakeNet, ok, refused } from '@test/fakes/net';

import { CarWashVouchersViewModel } from './CarWashVouchersViewModel';

let net: FakeNet;

beforeEach(() => {
  EventBus.resetForTest();
  net = new FakeNet();
});

const texts = (vm: CarWashVouchersViewModel) => [
  vm.countText,
  vm.amountText,
  vm.amountUnit,
  vm.savedText,
  vm.savedUnit,
];

describe('car-wash totals', () => {
  it.each([
    [{ totalCount: 12, totalPrice: 300, totalSave: 45.5 }, ['12', '300', '元', '45.5', '元']],
    [{ totalCount: 1, totalPrice: 12345, totalSave: 10000 }, ['1', '1.23', '万元', '10000', '元']],
    [{ totalCount: 1, totalPrice: 0, totalSave: 10000.01 }, ['1', '0', '元', '1.00', '万元']],
    [{ totalCount: 2, totalPrice: 50 }, ['2', '50', '元', '0', '元']],
    [{ totalCount: 12001, totalPrice: 1, totalSave: 1 }, ['12001', '1', '元', '1', '元']],
  ])('%j reads %j', async (data, expected) => {
    net.answer('chediannOrderUsage', ok(data));
    const vm = new CarWashVouchersViewModel();
    await vm.chediannOrderUsage();
    expect(texts(vm)).toEqual(expected);
  });

  it.each([
    ['a failed reply', refused(500, '请求失败，状态码 500'), '累计数据加载失败：请求失败，状态码 500'],
    ['a total that is not a number', ok({ totalCount: 2, totalPrice: '50' }), '累计数据加载失败'],
  ])('%s keeps the initial texts and says so until a retry brings them', async (_n, reply, error) => {
    net.queue('chediannOrderUsage', reply).answer('chediannOrderUsage', ok({ totalCount: 3 }));
    const vm = new CarWashVouchersViewModel();
    await vm.chediannOrderUsage();
    expect(texts(vm)).toEqual(['0', '0.0', '元', '0.0', '元']);
    expect(vm.usageError).toBe(error);
    await vm.chediannOrderUsage();
    expect(vm.usageError).toBeUndefined();
    expect(vm.countText).toBe('3');
  });

  it('a sign-in over the screen loads the totals again and restarts the tab; a closed screen hears none', async () => {
    net.answer('chediannOrderUsage', ok({ totalCount: 3 }));
    const vm = new CarWashVouchersViewModel();
    bus.emit(LOGIN_STATUS);
    expect(net.argsOf('chediannOrderUsage')).toHaveLength(0);
    bus.emit(LOGIN_STATUS, true);
    expect(vm.signIns).toBe(1);
    expect(net.argsOf('chediannOrderUsage')).toHaveLength(1);
    vm.dispose();
    bus.emit(LOGIN_STATUS, true);
    expect(net.argsOf('chediannOrderUsage')).toHaveLength(1);
  });

  it('has the four tabs in order', () => {
    expect(new CarWashVouchersViewModel().statusData.map((s) => s.value)).toEqual([
      '全部',
      '未使用',
      '已使用',
      '已失效',
    ]);
  });
});
