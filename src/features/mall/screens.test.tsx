import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { AddressModel } from '@/core/models/AddressModel';
import { NetAPI } from '@/core/net/NetAPI';
import { FToast } from '@/ui/toast/FToast';
import { ok } from '@test/fakes/net';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { OrderPaymentPage } from './checkout/OrderPaymentPage';
import { OrderListPage } from './orders/OrderListPage';
import { OrderTransportPage } from './transport/OrderTransportPage';

const HOME = new AddressModel({
  id: 8,
  linkName: '张三',
  phone: '13800000000',
  provinceName: '广东省',
  cityName: '深圳市',
  countyName: '南山区',
  address: '科技园1号',
  isDefault: false,
});

function stub<K extends keyof NetAPI>(name: K, value: unknown) {
  return jest.spyOn(NetAPI.instance, name).mockImplementation((() => Promise.resolve(value)) as never);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(UserInfoModel, 'read').mockReturnValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  FToast.cancel();
});

describe('checkout screen', () => {
  const LINE = {
    name: '全合成机油',
    attrs: '4L',
    price: 99,
    marketPrice: 120,
    deduct: 50,
    pid: 3,
    skuId: 1,
    quantity: 2,
  };

  it('shows the line, the points the order needs and blocks paying without them', async () => {
    stub('memberGetUserData', ok({ available: 99 }));
    stub('memberGetAddressList', []);
    renderApp(() => <OrderPaymentPage data={[LINE]} />);
    expect(await screen.findByText('全合成机油')).toBeTruthy();
    expect(screen.getByText('￥ 99.0')).toBeTruthy();
    expect(screen.getByText('￥ 120.0')).toBeTruthy();
    expect(screen.getByText('-￥ 5.00')).toBeTruthy();
    expect(await screen.findByText('支付完成后减去100积分')).toBeTruthy();
    expect(screen.getByText('积分99.0')).toBeTruthy();
    expect(screen.getByText('您的可用积分不足，请前往充值')).toBeTruthy();
    expect(screen.getByText('￥198.00')).toBeTruthy();
    expect(screen.getByText('请添加收货地址')).toBeTruthy();
    expect(screen.getByTestId('checkout-pay').props.accessibilityState).toEqual({ disabled: true });
  });

  it('recomputes when the stepper changes the quantity', async () => {
    stub('memberGetUserData', ok({ available: 1000 }));
    stub('memberGetAddressList', []);
    renderApp(() => <OrderPaymentPage data={[{ ...LINE, deduct: 0 }]} virtual />);
    await screen.findByText('￥198.00');
    await flush(() => fireEvent.press(screen.getByTestId('cart-item-0-stepper-plus')));
    expect(screen.getByText('￥297.00')).toBeTruthy();
    expect(screen.queryByTestId('checkout-address')).toBeNull();
  });

  it('takes the address tapped in the address list', async () => {
    stub('memberGetUserData', ok({ available: 1000 }));
    stub('memberGetAddressList', [HOME]);
    renderApp(() => <OrderPaymentPage data={[LINE]} />);
    expect(await screen.findByText('广东省深圳市南山区科技园1号')).toBeTruthy();
    const other = new AddressModel({ ...HOME, id: 9, linkName: '李四', address: '前海2号' });
    stub('memberGetAddressList', [HOME, other]);
    await flush(() => fireEvent.press(screen.getByTestId('checkout-address')));
    expect(await screen.findByText('收地址管理')).toBeTruthy();
    await flush(() => fireEvent.press(screen.getByText('李四 13800000000')));
    expect(await screen.findByText('广东省深圳市南山区前海2号')).toBeTruthy();
    expect(screen.getByText('李四 - 13800000000')).toBeTruthy();
  });
});

/** The order list on a tab, laid out as on a phone (its tab pages take the body's height). */
async function openOrders(tab: number) {
  renderApp(() => <OrderListPage tab={tab} />);
  await flush(() =>
    fireEvent(screen.getByTestId('order-list-body'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 700 } },
    }),
  );
}

describe('order list screen', () => {
  const ROWS = [
    {
      id: 1,
      serialNumber: 'MO1',
      status: 0,
      statusName: '待付款',
      createTime: '2025-09-26 10:00:00',
      totalPrice2: 30,
      goods: [{ name: '雨刷', price: 12.5, quantity: 2 }],
    },
    { id: 2, serialNumber: 'MO2', status: 4, statusName: '待收货', totalPrice2: 88.8, goods: [] },
  ];

  it('opens on the tab asked for and loads only that tab', async () => {
    const list = stub(
      'orderGetOrderList',
      ok({ collections: ROWS, pageIndex: 1, pageSize: 10, pageCount: 1, totalRows: 2 }),
    );
    await openOrders(3);
    expect(await screen.findByText('订单号：MO1')).toBeTruthy();
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith(1, 4);
    expect(screen.getByTestId('order-tab-3').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('￥12.5')).toBeTruthy();
    expect(screen.getByText('￥30.0')).toBeTruthy();
    expect(screen.getByText('x2')).toBeTruthy();
    expect(screen.getByText('去支付')).toBeTruthy();
    expect(screen.getByText('确认收货')).toBeTruthy();
    expect(screen.getAllByText('物流信息')).toHaveLength(2);
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('shows the empty placeholder, and keeps a visited tab without asking again', async () => {
    const list = stub('orderGetOrderList', ok({ collections: [], pageIndex: 1, pageCount: 0 }));
    await openOrders(1);
    expect(await screen.findByText('暂无任何订单')).toBeTruthy();
    await flush(() => fireEvent.press(screen.getByTestId('order-tab-2')));
    await flush(() => fireEvent.press(screen.getByTestId('order-tab-1')));
    expect(list.mock.calls).toEqual([
      [1, 0],
      [1, 2],
    ]);
  });

  it('sends nothing when the search field is typed in', async () => {
    const list = stub('orderGetOrderList', ok({ collections: [], pageIndex: 1, pageCount: 0 }));
    await openOrders(0);
    await screen.findByText('暂无任何订单');
    await flush(() => fireEvent.changeText(screen.getByTestId('order-search'), '雨刷'));
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith(1, null);
  });
});

describe('logistics screen', () => {
  it('draws the receiver, then each group head with its first event time and its events', async () => {
    const get = stub(
      'orderGetTransport',
      ok({
        address: '深圳市南山区科技园1号',
        mobile: '13800000000',
        expressName: '顺丰速运',
        expressNo: 'SF100',
        transport: [
          {
            state: '运输中',
            context: [
              { time: '2025-09-25 22:40:00', content: '到达深圳分拨中心' },
              { time: '2025-09-25 15:02:00', content: '商家已发货' },
            ],
          },
        ],
      }),
    );
    renderApp(() => <OrderTransportPage id={7} />);
    const card = await screen.findByTestId('transport-card');
    expect(get).toHaveBeenCalledWith(7);
    expect(within(card).getByText('深圳市南山区科技园1号 13800000000')).toBeTruthy();
    expect(within(card).getByText('运输中')).toBeTruthy();
    expect(within(card).getAllByText('09-25\n22:40')).toHaveLength(2);
    expect(within(card).getByText('商家已发货')).toBeTruthy();
    expect(screen.queryByText(/顺丰|SF100/)).toBeNull();
  });
});
