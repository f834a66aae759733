import { MalformedRecordError } from '@/core/fields';

import { toCents } from '../money';
import { OrderDetailModel } from './OrderDetailModel';
import { OrderListModel } from './OrderListModel';
import { ShoppingCartViewModel } from './ShoppingCartViewModel';
import { shortTime, TransportModel } from './TransportModel';

const LINE = { name: '机油', price: 99, marketPrice: '120.5', deduct: 50, quantity: 2, pid: 3, skuId: 7 };

describe('ShoppingCartViewModel', () => {
  it('reads the amounts from their text form and the rest by type', () => {
    const l = ShoppingCartViewModel.fromJson({ ...LINE, name: 5, quantity: '2', id: 5.5, attrs: '5W-30' });
    expect([l.price, l.marketPrice, l.deduct]).toEqual([99, 120.5, 50]);
    expect(l.name).toBeUndefined();
    expect(l.quantity).toBeUndefined();
    expect(l.id).toBeUndefined();
    expect(l.attrs).toBe('5W-30');
  });

  it.each([
    ['missing price', { ...LINE, price: undefined }],
    ['null deduct', { ...LINE, deduct: null }],
    ['text that is no number', { ...LINE, marketPrice: '12元' }],
  ])('refuses a line with a %s', (_, map) => {
    expect(() => ShoppingCartViewModel.fromJson(map)).toThrow(MalformedRecordError);
  });

  it('writes the thirteen keys in order', () => {
    expect(Object.keys(ShoppingCartViewModel.fromJson(LINE).toJson())).toEqual([
      'typeName',
      'name',
      'cover',
      'tags',
      'summary',
      'marketPrice',
      'attrs',
      'id',
      'pid',
      'skuId',
      'price',
      'quantity',
      'deduct',
    ]);
  });
});

describe('OrderListModel', () => {
  it('reads an empty page', () => {
    const m = OrderListModel.fromJson({ collections: [], pageIndex: 1, pageCount: 0 })!;
    expect(m.collections).toEqual([]);
    expect([m.pageIndex, m.pageCount]).toEqual([1, 0]);
  });

  it('takes a whole number as an amount, skipping goods that are no records', () => {
    const m = OrderListModel.fromJson({
      collections: [{ id: 12, totalPrice2: 30, goods: [null, { price: 12.5 }, 3] }],
    })!;
    const row = m.collections![0];
    // A whole number is a valid amount (JavaScript cannot tell 30 from 30.0).
    expect(row.totalPrice2).toBe(30);
    expect(row.goods).toHaveLength(1);
    expect(row.goods![0].price).toBe(12.5);
  });

  it.each([
    ['a real id', { id: 12.5 }],
    ['a number for the order number', { serialNumber: 1001 }],
    ['a state as text', { status: '1' }],
    ['goods as an object', { goods: {} }],
    ['goods as text', { goods: 'x' }],
    ['a price as text', { goods: [{ price: '12.5' }] }],
  ])('refuses a row with %s', (_w, row) => {
    expect(() => OrderListModel.fromJson({ collections: [row] })).toThrow(MalformedRecordError);
  });

  it('leaves absent goods absent', () => {
    expect(OrderListModel.fromJson({ collections: [{ goods: null }] })!.collections![0].goods).toBeUndefined();
  });

  it('encodes rows through their own writers', () => {
    const m = OrderListModel.fromJson({ collections: [{ serialNumber: 'A1', goods: [{ name: 'x' }] }] })!;
    const json = JSON.parse(JSON.stringify(m.toJson()));
    expect(json.collections[0].serialNumber).toBe('A1');
    expect(json.collections[0].goods[0].name).toBe('x');
  });
});

describe('TransportModel', () => {
  it('reads groups and events in server order, skipping nulls', () => {
    const m = TransportModel.fromJson({
      transport: [{ state: '运输中', context: [null, { time: '2021-03-04 09:05:00', content: '到达' }] }, null],
      address: '深圳',
    })!;
    expect(m.transport).toHaveLength(1);
    expect(m.transport![0].context![0].content).toBe('到达');
    expect(m.mobile).toBeUndefined();
    expect(() => TransportModel.fromJson({ mobile: 13800000000 })).toThrow(MalformedRecordError);
    expect(() => TransportModel.fromJson({ transport: { 0: { state: '运输中' } } })).toThrow(MalformedRecordError);
  });

  it.each([
    ['2021-03-04 09:05:00', '03-04\n09:05'],
    ['2020-12-31 23:59:59', '12-31\n23:59'],
    ['2021-03-04T09:05:00+08:00', '03-04\n09:05'],
    ['昨天', '昨天'],
    [undefined, ''],
  ])('writes %p as %p', (time, text) => {
    expect(shortTime(time)).toBe(text);
  });
});

describe('OrderDetailModel', () => {
  it('takes an object order and array items, skipping null lines', () => {
    const m = OrderDetailModel.fromJson({
      order: { serialNumber: 'N1', status: 0 },
      items: [null, { price: 10.5 }, 'x'],
    })!;
    expect(m.order?.serialNumber).toBe('N1');
    expect(m.items).toHaveLength(2);
    expect(m.items![0]?.price).toBe(10.5);
    expect(m.items![1]).toBeUndefined();
    expect(OrderDetailModel.fromJson({ order: [] })).toEqual(expect.objectContaining({ order: undefined }));
    expect(() => OrderDetailModel.fromJson({ order: {}, items: {} })).toThrow(MalformedRecordError);
  });
});

describe('toCents', () => {
  it.each([
    [0.1 + 0.2, 30],
    [1.005, 101],
    [99.5 * 3, 29850],
    [5 * 0.1 * 2, 100],
  ])('%p yuan is %p cents', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents);
  });
});
