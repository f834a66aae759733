import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { NotifierState } from '@/core/state/ValueNotifierHandler';

import { detailActions, DetailUi, goodsTotalCents, OrderDetailPageState } from './OrderDetailPageState';
import { Items } from '../models/OrderDetailModel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('order detail', () => {
  it.each([
    ['未支付', 0, ['取消订单', '加入购物车']],
    ['已关闭', 1, ['删除订单', '加入购物车', '查看物流']],
    ['待发货', 2, ['加入购物车', '查看物流']],
    ['未支付 ', undefined, ['加入购物车', '查看物流']],
  ])('%p with status %p offers %p', (name, status, buttons) => {
    expect(detailActions(name, status)).toEqual(buttons);
  });

  it('adds the goods in cents', () => {
    const item = (price: number, quantity: number) => Object.assign(new Items(), { price, quantity });
    expect(goodsTotalCents([item(10.5, 2), item(3, 1)]) / 100).toBe(24);
    expect(goodsTotalCents([item(0.1, 1), item(0.2, 1)])).toBe(30);
    expect(goodsTotalCents([])).toBe(0);
  });

  function detail(confirm: number | undefined) {
    const ui = {
      confirm: jest.fn().mockResolvedValue(confirm),
      showLoading: jest.fn(),
      toast: jest.fn(),
      close: jest.fn(),
    };
    const closeLoading = jest.fn();
    ui.showLoading.mockReturnValue(closeLoading);
    return { s: new OrderDetailPageState(5, ui as DetailUi), ui, closeLoading };
  }

  it('loads the order by id and shows a malformed reply as an error', async () => {
    const get = jest.spyOn(NetAPI.instance, 'orderGetOrderDetail').mockResolvedValue(new DataResult(0, undefined, []));
    const { s } = detail(1);
    s.initState();
    await jest.runAllTimersAsync();
    expect(get).toHaveBeenCalledWith(5);
    expect(s.provider.value.state).toBe(NotifierState.error);
  });

  it.each([[0], [-1]])('sends nothing for answer %p', async (answer) => {
    const cancel = jest.spyOn(NetAPI.instance, 'orderPostCancelOrder');
    const { s } = detail(answer);
    await s.cancelOrder('MO5');
    expect(cancel).not.toHaveBeenCalled();
  });

  it('deletes by the order number, says so and closes', async () => {
    const del = jest.spyOn(NetAPI.instance, 'orderPostRemoveOrder').mockResolvedValue(new DataResult(0));
    const { s, ui, closeLoading } = detail(1);
    await s.removeOrder('MO5');
    expect(ui.confirm).toHaveBeenCalledWith('确认删除订单？');
    expect(del).toHaveBeenCalledWith('MO5');
    expect(closeLoading).toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalledWith('删除成功');
    expect(ui.close).toHaveBeenCalled();
  });

  it('a second "取消订单" while the question is open asks once and cancels once', async () => {
    const cancel = jest.spyOn(NetAPI.instance, 'orderPostCancelOrder').mockResolvedValue(new DataResult(0));
    const { s, ui } = detail(1);
    await Promise.all([s.cancelOrder('MO5'), s.cancelOrder('MO5')]);
    expect(ui.confirm).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    // Answered, the question may be asked again.
    ui.confirm.mockResolvedValue(0);
    await s.cancelOrder('MO5');
    expect(ui.confirm).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal and stays', async () => {
    jest.spyOn(NetAPI.instance, 'orderPostCancelOrder').mockResolvedValue(new DataResult(1, '订单已发货'));
    const { s, ui } = detail(1);
    await s.cancelOrder('MO5');
    expect(ui.toast).toHaveBeenCalledWith('订单已发货');
    expect(ui.close).not.toHaveBeenCalled();
  });

  it('closes its loading dialog and says so when the action throws', async () => {
    jest.spyOn(NetAPI.instance, 'orderPostCancelOrder').mockRejectedValue(new Error('boom'));
    const { s, ui, closeLoading } = detail(1);
    await s.cancelOrder('MO5');
    expect(closeLoading).toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalledWith('操作失败，请稍后重试');
    expect(ui.close).not.toHaveBeenCalled();
  });
});
