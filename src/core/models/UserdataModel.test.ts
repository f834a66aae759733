/*
 * Covers how account data and addresses are read from server JSON, written back, and, for account
 * data, delivered through a provider. The reading tests lay a small patch over a valid record and
 * check both the patched field and an untouched neighbour, which shows that one bad field does not
 * spoil the rest. The provider tests replace the network call with a fixed reply, then look at the
 * published state once pending promises have run.
 */
import { MalformedRecordError } from '../fields';
import { AddressModel } from './AddressModel';
import { UserdataModel } from './UserdataModel';
import { DataResult } from '../net/DataResult';
import { NetAPI } from '../net/NetAPI';
import { NotifierState } from '../state/ValueNotifierHandler';

// The stubs below sit on `NetAPI.prototype`, which outlives a test; without this, replies and call
// counts would carry over into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Shared by many tests, so it is patched through a spread and never changed in place. It mixes
 * whole, zero and fractional amounts because real-valued fields must accept all three.
 */
const ACCOUNT = {
  available: 12.5,
  a1: 3,
  a2: 4,
  integral: 2680,
  totalProfit: 100,
  totalExtract: 0,
  availableProfit: 36.45,
  totalProfitBalance: 66.8,
  carKitTurnover: { businessItemName: '车载智能盒子', b0: 1, b1: 2.5, b2: 0, bn: 3 },
  rechargeTurnover: { businessItemName: '优惠油费充值', b0: 0, b1: 0, b2: 0, bn: 0 },
  currentDayProfit: 0,
  currentMonthProfit: 812.3,
  carKitQualify: 2,
  rechargeQualify: 1.5,
  totalPreProfit: 400.35,
  extractFee: 6,
  extractRuleText: '每次提现金额须为整数',
  userInfo: {
    id: 10001,
    name: '张伟',
    mobile: '138',
    faceCover: 'a.png',
    identityCode: 860012,
    role: 2,
    roleName: '黄金合伙人',
    money: 1286.5,
  },
};

describe('UserdataModel', () => {
  it.each<[string, Record<string, unknown>, Partial<UserdataModel>]>([
    ['a fractional balance', { available: 12.5 }, { available: 12.5 }],
    // Whole amounts are amounts: a points balance of 12 is 12.
    ['a whole balance', { available: 12 }, { available: 12 }],
    ['userInfo absent', { userInfo: undefined }, { userInfo: undefined, a1: 3 }],
    ['a null field', { extractFee: null }, { extractFee: undefined, a1: 3 }],
  ])('typed reading: %s', (_n, patch, expected) => {
    expect(UserdataModel.fromJson({ ...ACCOUNT, ...patch })).toMatchObject(expected);
  });

  // `a1` is an integer field, so 1.5 fails `Number.isInteger` and reads as undefined, while `a2`
  // still reads as 4.
  it.each<[string, Record<string, unknown>, Partial<UserdataModel>]>([
    ['a team count with a fraction', { a1: 1.5 }, { a1: undefined, a2: ACCOUNT.a2 }],
    ['a text in a number field', { extractFee: '6' }, { extractFee: undefined, a1: 3 }],
    ['userInfo not an object', { userInfo: 'x' }, { userInfo: undefined, a1: 3 }],
    ['carKitTurnover a list', { carKitTurnover: [] }, { carKitTurnover: undefined, a1: 3 }],
    [
      'a turnover share as text',
      { rechargeTurnover: { b0: '1' } },
      { rechargeTurnover: expect.objectContaining({ b0: undefined }) },
    ],
  ])('reads account data with %s, that field absent', (_n, patch, expected) => {
    expect(UserdataModel.fromJson({ ...ACCOUNT, ...patch })).toMatchObject(expected);
  });

  it('reads an invitation code sent as text as absent, the rest of the identity present', () => {
    // A spread replaces `userInfo` as a whole, so the inner record is spread again; otherwise name
    // and role would be missing from the input.
    const d = UserdataModel.require({ ...ACCOUNT, userInfo: { ...ACCOUNT.userInfo, identityCode: '860012' } });
    expect(d.userInfo?.identityCode).toBeUndefined();
    expect(d.userInfo).toMatchObject({ name: '张伟', role: 2, roleName: ACCOUNT.userInfo.roleName });
    expect(d.integral).toBe(2680);
  });

  // `fromJson` answers undefined for such data; `require` has to throw, so that a broken reply
  // cannot pass for an empty account.
  it.each([null, [1], '张伟'])('refuses a reply whose data is no record (%p)', (data) => {
    expect(() => UserdataModel.require(data)).toThrow(MalformedRecordError);
  });

  it('reads the nested identity', () => {
    const d = UserdataModel.fromJson(ACCOUNT)!;
    expect(d.userInfo).toMatchObject({ name: '张伟', role: 2, money: 1286.5 });
    expect(d.carKitTurnover).toMatchObject({ businessItemName: '车载智能盒子', b1: 2.5, bn: 3 });
    expect(UserdataModel.fromJson(undefined)).toBeUndefined();
  });

  // `toJson` lists its keys by hand in an order that differs from `fields`: `availableProfit`, for
  // one, comes after `currentMonthProfit`. A new field must be added in both places, and this list
  // pins the written order.
  it('writes its keys in the documented order', () => {
    expect(Object.keys(UserdataModel.fromJson(ACCOUNT)!.toJson())).toEqual([
      'available',
      'a1',
      'a2',
      'integral',
      'totalProfit',
      'totalExtract',
      'carKitTurnover',
      'rechargeTurnover',
      'currentDayProfit',
      'currentMonthProfit',
      'availableProfit',
      'carKitQualify',
      'rechargeQualify',
      'extractRuleText',
      'totalPreProfit',
      'totalProfitBalance',
      'extractFee',
      'userInfo',
    ]);
    // Reading and writing back must lose nothing of the nested identity, its fractional `money`
    // included.
    expect(UserdataModel.fromJson(ACCOUNT)!.toJson().userInfo).toEqual(ACCOUNT.userInfo);
  });
});

describe('UserdataModel.simpleProvider', () => {
  function stubRequest(result: DataResult) {
    return jest.spyOn(NetAPI.prototype, 'memberGetUserData').mockResolvedValue(result);
  }

  it('without create gives nothing and sends nothing', () => {
    const spy = stubRequest(new DataResult(0));
    expect(UserdataModel.simpleProvider()).toBeUndefined();
    expect(UserdataModel.simpleProvider({ load: true })).toBeUndefined();
    expect(spy).not.toHaveBeenCalled();
  });

  it('create without load sends the request but publishes nothing', async () => {
    const spy = stubRequest(new DataResult(0, '', ACCOUNT));
    const p = UserdataModel.simpleProvider({ create: true })!;
    // A zero timer fires after the queued promise callbacks, so the state checked next is settled
    // and not merely early.
    await new Promise((r) => setTimeout(r, 0));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(p.value.state).toBe(NotifierState.unknown);
    // The request already sent is what `load` reads; its outcome is published only now.
    await p.load();
    expect(p.value.data?.integral).toBe(2680);
  });

  it('create with load publishes the account data', async () => {
    stubRequest(new DataResult(0, '', ACCOUNT));
    const p = UserdataModel.simpleProvider({ create: true, load: true })!;
    await new Promise((r) => setTimeout(r, 0));
    expect(p.value.state).toBe(NotifierState.finish);
    expect(p.value.data).toBeInstanceOf(UserdataModel);
  });

  it('a payload that is no object ends loadAsync in error', async () => {
    stubRequest(new DataResult(0, '', [1]));
    const p = UserdataModel.simpleProvider({ create: true })!;
    // The errcode is 0, so the request itself counts as a success; the failure comes from
    // `UserdataModel.require` rejecting the list.
    p.loadAsync();
    await new Promise((r) => setTimeout(r, 0));
    expect(p.value).toMatchObject({ state: NotifierState.error, error: '数据格式错误' });
  });
});

describe('AddressModel', () => {
  // Key order matters here: the test of the nine keys compares it with the order `toJson` writes.
  const ADDR = {
    id: 301,
    userId: 10001,
    linkName: '张伟',
    phone: '13800138000',
    provinceName: '广东省',
    cityName: '深圳市',
    countyName: '南山区',
    address: '高新南七道 18 号',
    isDefault: true,
  };

  it.each<[string, Record<string, unknown>, Partial<AddressModel>]>([
    ['isDefault true', {}, { isDefault: true }],
    ['isDefault as 1', { isDefault: 1 }, { isDefault: undefined }],
    ['an id as text', { id: '301' }, { id: undefined, linkName: '张伟', isDefault: true }],
  ])('typed reading: %s', (_n, patch, expected) => {
    expect(AddressModel.fromJson({ ...ADDR, ...patch })).toMatchObject(expected);
  });

  it('writes all nine keys in order; an empty record writes each without a value', () => {
    expect(AddressModel.fromJson(ADDR)!.toJson()).toEqual(ADDR);
    const empty = new AddressModel().toJson();
    expect(Object.keys(empty)).toEqual(Object.keys(ADDR));
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    // `??` replaces only null and undefined, so an id of 0 is written as 0; with `||` it would
    // turn into null.
    expect(JSON.parse(new AddressModel({ id: 0, userId: 0, isDefault: false }).toString())).toMatchObject({ id: 0 });
    expect(AddressModel.fromJson(null)).toBeUndefined();
  });
});
