import { setCarWashNet } from '../carWashServices';
import { failed, FakeCarWashNet, ok } from '../testing/FakeCarWashNet';
import { CarWashVouchersViewModel } from './CarWashVouchersViewModel';

let net: FakeCarWashNet;

beforeEach(() => {
  net = new FakeCarWashNet();
  setCarWashNet(net);
});

afterEach(() => setCarWashNet(null));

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
    ['a failed reply', failed(500)],
    ['a total that is not a number', ok({ totalCount: 2, totalPrice: '50' })],
  ])('%s keeps the initial texts', async (_n, reply) => {
    net.answer('chediannOrderUsage', reply);
    const vm = new CarWashVouchersViewModel();
    await vm.chediannOrderUsage();
    expect(texts(vm)).toEqual(['0', '0.0', '元', '0.0', '元']);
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
