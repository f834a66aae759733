import { BankCardModel, bankCardList } from './BankCardModel';
import { DataListModel } from './DataListModel';
import { goodsTiles, PartnerGoods } from './PartnerGoods';
import { TeaminfoModel } from './TeaminfoModel';
import { WalletRecords } from './WalletRecords';
import { WelfareChnageHistory } from './WelfareChnageHistory';
import { WelfareItemsModel } from './WelfareItemsModel';

const sku = (skuId: number, price = 99.5) => ({
  skuId,
  price,
  marketPrice: 120.0,
  attrs: '一年',
  cover: 'c',
  actualAmount: 100.0,
});
const product = (id: number) => ({ id, name: `会员${id}`, tags: 'VIP', summary: '权益' });

describe('member goods', () => {
  it('gives one tile per SKU, in reply order, each with its product', () => {
    const tiles = goodsTiles([
      { product: product(57), items: [sku(1), sku(2), sku(3)] },
      { product: product(60), items: [sku(4)] },
    ]);
    expect(tiles.map((t) => t.sku?.skuId)).toEqual([1, 2, 3, 4]);
    expect(tiles.map((t) => t.product?.id)).toEqual([57, 57, 57, 60]);
    expect(tiles.every((t) => t.items?.length === 1)).toBe(true);
  });

  it.each([
    ['a text price', { product: product(57), items: [{ ...sku(1), price: '99' }] }],
    ['a fractional SKU id', { product: product(57), items: [{ ...sku(1), skuId: 1.5 }] }],
    ['a product id as text', { product: { ...product(57), id: '57' }, items: [] }],
    ['items that are no list', { product: product(57), items: {} }],
  ])('fails the whole reply on %s', (_n, goods) => {
    expect(() => goodsTiles([goods])).toThrow();
  });

  it('takes null and absent values as absent and writes only what is set', () => {
    const g = PartnerGoods.fromJson({ product: null, items: null });
    expect(g.product).toBeUndefined();
    expect(g.items).toBeUndefined();
    expect(g.toJson()).toEqual({});
    expect(() => goodsTiles({})).toThrow('数据格式错误');
  });
});

describe('welfare gifts', () => {
  const gift = {
    id: 1,
    name: '毛巾',
    cover: 'u',
    consume: 0,
    quantity: 3,
    quota: 50,
    isEnable: true,
    remarks: 'r',
    freight: 5.5,
  };

  it('reads the points and the gifts, and writes no list when there is none', () => {
    const m = WelfareItemsModel.fromJson({ usable: 100, total: 300, list: [gift] });
    expect(m.list?.[0].freight).toBe(5.5);
    const empty = WelfareItemsModel.fromJson({ usable: 1 });
    expect(empty.list).toBeUndefined();
    expect(empty.toJson()).toEqual({ usable: 1, total: null });
  });

  it.each([
    ['isEnable 1', { ...gift, isEnable: 1 }],
    ['quota as text', { ...gift, quota: '50' }],
    ['freight as text', { ...gift, freight: '10' }],
  ])('fails on %s', (_n, g) => {
    expect(() => WelfareItemsModel.fromJson({ list: [g] })).toThrow();
  });
});

describe('ledger, history and paged lists', () => {
  it('reads a ledger page and fails on a row of the wrong shape', () => {
    const page = { collections: [{ id: 1, amount: 5.5, purposeName: '加油抵扣', createTime: 't' }], totalRows: 1 };
    expect(WalletRecords.fromJson(page).collections?.[0].amount).toBe(5.5);
    expect(() => WalletRecords.fromJson({ collections: [{ amount: '5' }] })).toThrow();
    expect(() => WalletRecords.fromJson([])).toThrow();
  });

  it('reads redemptions strictly', () => {
    const h = WelfareChnageHistory.fromJson({
      collections: [{ isCompleted: 0, isExpress: true }],
      pageIndex: 1,
      pageCount: 1,
    });
    expect(h.collections?.[0].isExpress).toBe(true);
    expect(() => WelfareChnageHistory.fromJson({ collections: [{ isCompleted: '0' }] })).toThrow();
  });

  it('keeps paged rows as objects, dropping nulls; a wrong type leaves a field empty', () => {
    const m = DataListModel.fromJson({ collections: [{ a: 1 }, null], pageIndex: '1', pageCount: 2 })!;
    expect(m.collections).toEqual([{ a: 1 }]);
    expect(m.pageIndex).toBeUndefined();
    expect(DataListModel.fromJson(null)).toBeUndefined();
  });

  it('never takes a join time from JSON', () => {
    const t = TeaminfoModel.fromJson({ teamCount: 3, createTime: '2024-01-01', carKitTurnovers: 1996.0 })!;
    expect(t.createTime).toBeUndefined();
    expect(t.teamCount).toBe(3);
  });
});

describe('bank cards', () => {
  it('reads by type and writes all nine keys in order', () => {
    const c = BankCardModel.fromJson({ id: '7', number: 6222, bankName: '工行', isDefault: true })!;
    expect(c.id).toBeUndefined();
    expect(c.number).toBeUndefined();
    expect(Object.keys(c.toJson())).toEqual([
      'id',
      'userId',
      'tureName',
      'number',
      'bankName',
      'brandName',
      'mobile',
      'isDefault',
      'idCard',
    ]);
    expect(c.toJson().bankName).toBe('工行');
  });

  it('refuses a list that is not an array of objects', () => {
    expect(() => bankCardList({})).toThrow();
    expect(() => bankCardList([1])).toThrow();
    expect(bankCardList([])).toEqual([]);
  });
});
