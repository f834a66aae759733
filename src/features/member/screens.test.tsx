import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { ProviderScope } from '@/core/state/ProviderScope';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { FToast } from '@/ui/toast/FToast';
import { ok, stubApi } from '@test/fakes/net';
import { flush } from '@test/flush';
import { renderApp } from '@test/renderApp';

import { MemberCard } from './card/MemberCard';
import { MemberCardProvider } from './MemberCardProvider';
import { BankCardModel } from './models/BankCardModel';
import { PartnerIndexPage } from './partner/PartnerIndexPage';
import { BankcardsPage } from './wallet/BankcardsPage';
import { DrawMoneyPage } from './wallet/DrawMoneyPage';
import { HistoryPage } from './welfare/HistoryPage';
import { WelfarePage } from './welfare/WelfarePage';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(UserInfoModel, 'read').mockReturnValue(new UserInfoModel({ userId: 10001, trueName: '张伟' }));
});

afterEach(() => {
  jest.restoreAllMocks();
  FToast.cancel();
});

describe('member card screen', () => {
  it('draws a tile per SKU, the badge on the second only, and the chosen price in the pay bar', async () => {
    stubApi('memberGetUserData', () => Promise.resolve(ok({ available: 100.0 })));
    stubApi('partnerGoods', () =>
      Promise.resolve(
        ok([
          {
            product: { id: 57, name: '会员' },
            items: [
              { skuId: 1, price: 199.6, actualAmount: 1000.0 },
              { skuId: 2, price: 299.0, actualAmount: 1500.0 },
            ],
          },
          { product: { id: 60, name: '礼包' }, items: [{ skuId: 3, price: 998.0, actualAmount: 1000.0 }] },
        ]),
      ),
    );
    renderApp(() => (
      <ProviderScope entries={[{ key: MemberCardProvider, value: new MemberCardProvider() }]}>
        <MemberCard />
      </ProviderScope>
    ));
    expect(await screen.findByText('200')).toBeTruthy();
    expect(screen.getByText('用车积分：100.0')).toBeTruthy();
    expect(screen.getAllByText('推荐')).toHaveLength(1);
    expect(screen.getAllByText('VIP特权')).toHaveLength(1);
    expect(screen.getByText('￥0')).toBeTruthy();
    await flush(() => fireEvent.press(screen.getByTestId('goods-tile-0')));
    expect(screen.getByText('￥199.6')).toBeTruthy();
  });
});

describe('withdrawal screen', () => {
  it('drops "请选择提现到银行卡" once a card is picked', async () => {
    stubApi('memberGetUserData', () => Promise.resolve(ok({ availableProfit: 2236.8, extractFee: 6.0 })));
    renderApp(() => <DrawMoneyPage />);
    await screen.findByDisplayValue('￥2236.8');
    await flush(() => fireEvent.press(screen.getByText('确定')));
    expect(screen.getByText('请选择提现到银行卡')).toBeTruthy();
    jest
      .spyOn(AppNavigator, 'push')
      .mockResolvedValue(BankCardModel.fromJson({ id: 41, number: '6217001234567890123', bankName: '中国建设银行' }));
    await flush(() => fireEvent.press(screen.getByLabelText('选择银行卡')));
    expect(screen.queryByText('请选择提现到银行卡')).toBeNull();
    // The amount's message stays until "确定" is pressed again.
    expect(screen.getByText('提现额度至少100')).toBeTruthy();
  });
});

describe('bank-card list screen', () => {
  it('masks a number until its eye is tapped', async () => {
    stubApi('memberGetUserBankCards', () =>
      Promise.resolve(ok([{ id: 1, number: '6222021234567890123', bankName: '工行' }])),
    );
    renderApp(() => <BankcardsPage />);
    expect(await screen.findByText('**** **** **** ***0 123')).toBeTruthy();
    await flush(() => fireEvent.press(screen.getByLabelText('显示卡号')));
    expect(screen.getByText('6222 0212 3456 7890 123')).toBeTruthy();
  });

  it('offers the round add button when there is no card', async () => {
    stubApi('memberGetUserBankCards', () => Promise.resolve(ok([])));
    renderApp(() => <BankcardsPage />);
    expect(await screen.findByText('暂无绑定任何银行卡')).toBeTruthy();
    expect(screen.getByText('添加银行卡')).toBeTruthy();
  });
});

describe('partner home screen', () => {
  it('reads 0 everywhere while nobody is signed in, and sends the request all the same', async () => {
    jest.spyOn(UserInfoModel, 'read').mockReturnValue(undefined);
    const api = stubApi('memberGetUserData', () => Promise.resolve(ok({ a1: 5 })));
    renderApp(() => <PartnerIndexPage />);
    expect(await screen.findByText('目前团队人数：0人 ')).toBeTruthy();
    expect(screen.getAllByText('0.0 元')).toHaveLength(5);
    expect(screen.getByText('0 个')).toBeTruthy();
    expect(api).toHaveBeenCalledTimes(1);
  });
});

describe('welfare screen', () => {
  it('embedded, shows "无内容" for an empty list', async () => {
    stubApi('memberGetUserData', () => Promise.resolve(ok({})));
    stubApi('getWelfares', () => Promise.resolve(ok({ usable: 0, total: 0, list: [] })));
    renderApp(() => <WelfarePage type="1" />);
    expect(await screen.findByText('无内容')).toBeTruthy();
  });

  it('as a page, shows the points and a card per gift', async () => {
    stubApi('memberGetUserData', () => Promise.resolve(ok({})));
    stubApi('getWelfares', () =>
      Promise.resolve(ok({ usable: 100, total: 300, list: [{ id: 1, name: '毛巾', quota: 50, freight: 0.0 }] })),
    );
    renderApp(() => <WelfarePage type="2" />);
    expect(await screen.findByText('毛巾')).toBeTruthy();
    expect(screen.getByText('50积分')).toBeTruthy();
    expect(screen.getByText('300')).toBeTruthy();
    expect(screen.getByText('可用积分')).toBeTruthy();
  });
});

describe('redemption history screen', () => {
  it('starts on "全部" and marks the postage to pay', async () => {
    const api = stubApi('getChanges', () =>
      Promise.resolve(
        ok({
          collections: [{ name: '香薰', isCompleted: 0, isExpress: true, createTime: '2025-09-25 11:02:00' }],
          pageIndex: 1,
          pageCount: 1,
        }),
      ),
    );
    renderApp(() => <HistoryPage />);
    expect(await screen.findByText('支付邮费')).toBeTruthy();
    expect(screen.getByText('兑换时间：2025-09-25 11:02:00')).toBeTruthy();
    expect(screen.getByText('已完成')).toBeTruthy();
    expect(api).toHaveBeenCalledWith(1, null);
  });

  it('swipes to the next tab, which loads its own state', async () => {
    const api = stubApi('getChanges', () => Promise.resolve(ok({ collections: [], pageIndex: 1, pageCount: 1 })));
    renderApp(() => <HistoryPage />);
    const pager = screen.getByTestId('history-pager');
    await screen.findByText('暂无任何兑换记录');
    const { width } = Dimensions.get('window');
    const swipeTo = (x: number) =>
      flush(() => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } }));
    // Half way there nothing changes; settled on the next page, "提交中" is asked for.
    await swipeTo(width / 2);
    expect(api).toHaveBeenCalledTimes(1);
    await swipeTo(width);
    expect(api).toHaveBeenLastCalledWith(1, '0');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('提交中');
  });
});
