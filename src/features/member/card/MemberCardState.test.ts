/*
 * Exercises the member card's state object without rendering it: loading, choosing, ticking and
 * the hand-over to the checkout. Network replies are stubbed and navigation is spied on, so a test
 * drives the methods as taps would and then inspects toasts, pushed routes or the provider. The
 * stored user and the stubs must be in place before a state is created and started, because the
 * constructor reads the user and `initState` sends the requests.
 */
import { resetCore } from '@/../test/coreState';
import { UserInfoModel } from '@/core/auth/UserInfoModel';
import { NotifierState } from '@/core/state/ValueNotifierHandler';
import { routeTable } from '@/shell/routes';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { recordToasts } from '@test/fakes/feedback';
import { ok, refused, stubApi } from '@test/fakes/net';
import { settle } from '@test/flush';

import { MemberCardProvider } from '../MemberCardProvider';
import { AGREE_TEXT, CHOOSE_GOODS_TEXT, memberGoodsLine, MemberCardState } from './MemberCardState';
import { Items, PartnerGoods } from '../models/PartnerGoods';

/**
 * Two products with three SKUs, hence three tiles: indexes 0 and 1 belong to product 57, index 2
 * to product 58. Tests pick tiles by these indexes, so the order matters. Optional fields are left
 * out on purpose-built rows: SKU 2 has no `attrs`, SKU 3 no `cover`.
 */
const GOODS = [
  {
    product: { id: 57, name: '黄金会员', tags: 'VIP', summary: '一年权益' },
    items: [
      { skuId: 1, price: 199.6, attrs: '一年', cover: 'c1', actualAmount: 1000.0 },
      { skuId: 2, price: 299.0, cover: 'c2', actualAmount: 1500.0 },
    ],
  },
  { product: { id: 58, name: '盒子' }, items: [{ skuId: 3, price: 99.0, actualAmount: 100.0 }] },
];

/**
 * Plays the part of the component: it sets `mounted` and calls `initState` by hand, then lets the
 * stubbed replies settle. The provider is returned as well, since the choice lives there and a
 * second card can share it.
 */
async function open(goods = ok(GOODS), user = ok({ available: 320.5 })) {
  stubApi('memberGetUserData', () => Promise.resolve(user));
  stubApi('partnerGoods', () => Promise.resolve(goods));
  const provider = new MemberCardProvider();
  const s = new MemberCardState(provider);
  s.mounted = true;
  s.initState();
  await settle();
  return { s, provider };
}

// The user is written after the core reset, which comes first so that it can't wipe the fresh
// entry.
beforeEach(async () => {
  jest.restoreAllMocks();
  await resetCore();
  await UserInfoModel.write({ userId: 10001, trueName: '张伟' });
  // The checkout is another feature's screen: only its route name matters here.
  (routeTable as Record<string, unknown>).OrderPaymentPage = () => () => null;
});

describe('member card', () => {
  it('shows one tile per SKU and the points of the account data', async () => {
    const { s } = await open();
    expect(s.goods.value.state).toBe(NotifierState.finish);
    expect(s.goods.value.data?.map((t) => t.sku?.skuId)).toEqual([1, 2, 3]);
    expect(s.pointsText).toBe('320.5');
    expect(s.chosenPrice).toBeUndefined();
  });

  // Both requests resolve here; the account reply merely carries a non-zero `errcode`, which the
  // state handles apart from the goods.
  it('keeps the goods when the account data fails, showing 0 points', async () => {
    const { s } = await open(ok(GOODS), refused(3, '服务繁忙', undefined));
    expect(s.goods.value.state).toBe(NotifierState.finish);
    expect(s.pointsText).toBe('0');
  });

  // The rows take different routes to the error view: a refused reply passes its own message on,
  // while the text price '1' makes reading the goods throw, and the catch supplies the general
  // format message.
  it.each([
    ['a refused reply', refused(5, '商品下架', undefined), '商品下架'],
    ['an unreadable reply', ok([{ items: [{ price: '1' }] }]), '数据格式错误'],
  ])('shows the error view on %s', async (_n, goods, text) => {
    const { s } = await open(goods);
    expect(s.goods.value.state).toBe(NotifierState.error);
    expect(s.goods.value.message).toBe(text);
  });

  // The first `confirm()` stops at the missing choice, the second at the missing tick, the third
  // passes. Toast order therefore proves the order of the checks.
  it('asks for a choice, then the tick, before opening the checkout', async () => {
    const toasts = recordToasts();
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const { s } = await open();
    await s.confirm();
    s.choose(s.goods.value.data![0]);
    await s.confirm();
    expect(toasts).toEqual([CHOOSE_GOODS_TEXT, AGREE_TEXT]);
    expect(push).not.toHaveBeenCalled();
    s.toggleAgreement();
    expect(s.canPay).toBe(true);
    await s.confirm();
    // Price and `marketPrice` both come from the SKU's 199.6, and `virtual` is true because the
    // tile belongs to product 57.
    expect(push).toHaveBeenCalledWith('OrderPaymentPage', {
      data: [
        {
          typeName: '',
          name: '黄金会员',
          cover: 'c1',
          tags: 'VIP',
          summary: '一年权益',
          marketPrice: 199.6,
          deduct: 0.0,
          attrs: '一年',
          pid: 57,
          skuId: 1,
          price: 199.6,
          userId: 10001,
          quantity: 1,
        },
      ],
      virtual: true,
    });
  });

  // Calls the line builder directly with neither product nor user. Missing values become null,
  // except `attrs`, which becomes an empty text; a product id would travel as `pid`, never as
  // `id`.
  it('hands other products over with delivery and an empty attrs text', () => {
    const tile = new PartnerGoods(undefined, [Object.assign(new Items(), { skuId: 3, price: 99.0 })]);
    const line = memberGoodsLine(tile, undefined);
    expect(line.attrs).toBe('');
    expect(line.userId).toBeNull();
    expect(Object.keys(line)).not.toContain('id');
  });

  // The mocked push stays pending until `close()` is called, which imitates a checkout that is
  // still open.
  it('opens one checkout however often "确认支付" is tapped', async () => {
    let close!: () => void;
    const push = jest
      .spyOn(AppNavigator, 'push')
      .mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
    const { s } = await open();
    s.choose(s.goods.value.data![2]);
    s.toggleAgreement();
    // Not awaited, because `confirm()` waits for the pending push and the test would hang.
    void s.confirm();
    void s.confirm();
    expect(push).toHaveBeenCalledTimes(1);
    expect((push.mock.calls[0][1] as { virtual: boolean }).virtual).toBe(false);
    close();
    // The guard is released in a `finally` after the push resolves, so the promises must settle
    // before another tap counts.
    await settle();
    void s.confirm();
    expect(push).toHaveBeenCalledTimes(2);
  });

  // The user is removed before `open()`; doing it later would have no effect on a state that has
  // already read it.
  it('asks for a login instead of a checkout when no user is stored', async () => {
    await UserInfoModel.clean();
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const { s } = await open();
    s.choose(s.goods.value.data![0]);
    s.toggleAgreement();
    await s.confirm();
    expect(push).toHaveBeenCalledWith('/login');
  });

  it('clears the shared choice when a card opens and when it closes', async () => {
    const { s, provider } = await open();
    s.choose(s.goods.value.data![1]);
    s.toggleAgreement();
    expect(s.isChosen(s.goods.value.data![1])).toBe(true);
    expect(s.isChosen(s.goods.value.data![0])).toBe(false);
    // A second card above the first clears the choice as it starts.
    const second = new MemberCardState(provider);
    second.initState();
    expect(provider.sku.sku?.skuId).toBeUndefined();
    expect(provider.selAgreement).toBe(false);
    // Chooses again so that the second card's dispose has something to clear.
    s.choose(s.goods.value.data![1]);
    second.dispose();
    expect(provider.sku.sku?.price).toBeUndefined();
    s.dispose();
  });
});
