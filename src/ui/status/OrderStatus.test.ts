import { CarkitStatus } from './CarkitStatus';
import { EnumBaseModel } from './EnumBaseModel';
import { OrderStatus } from './OrderStatus';
import { WelfareProcessStatus } from './WelfareProcessStatus';

const tables = {
  OrderStatus: {
    table: () => new OrderStatus(),
    shared: () => OrderStatus._sharedInstance,
    rows: [
      ['prepaid', '1', '已支付'],
      ['appliDrawback', '4', '退款申请中'],
      ['refunded', '5', '已退款'],
      ['refundFail', '6', '退款失败'],
    ],
  },
  CarkitStatus: {
    table: () => new CarkitStatus(),
    shared: () => CarkitStatus._sharedInstance,
    rows: [
      ['NoBuy', '-1', '未购买设备'],
      ['Nonactivated', '0', '设备未激活'],
      ['Activated', '1', '设备已激活'],
    ],
  },
  WelfareProcessStatus: {
    table: () => new WelfareProcessStatus(),
    shared: () => WelfareProcessStatus._sharedInstance,
    rows: [
      ['Booking', '0', '提交中'],
      ['Exchange', '1', '待处理'],
      ['Transport', '2', '运输中'],
      ['Ccompleted', '3', '已完结'],
    ],
  },
};

const names = Object.keys(tables) as (keyof typeof tables)[];

describe.each(names)('%s', (name) => {
  const { table, shared, rows } = tables[name];

  it('keeps every entry, in declaration order, in all three views', () => {
    const t = table();
    expect([...t.statusMap].map(([member, e]) => [member, e.key, e.value])).toEqual(rows);
    expect(t.statusList.map((e) => [e.key, e.value])).toEqual(rows.map(([, k, v]) => [k, v]));
    expect([...t.labelMap]).toEqual(rows.map(([, k, v]) => [k, v]));
    // The list holds the very entries of the map.
    expect(t.statusList).toEqual([...t.statusMap.values()]);
    t.statusList.forEach((e, i) => expect(e).toBe([...t.statusMap.values()][i]));
  });

  it('is one instance however it is reached', () => {
    const first = table();
    expect(table()).toBe(first);
    expect(shared()).toBe(first);
  });
});

describe('lookups callers make', () => {
  it.each([
    ['CarkitStatus', '-1', '未购买设备'],
    ['CarkitStatus', String(1), '设备已激活'],
    ['CarkitStatus', '2', undefined],
    ['OrderStatus', '4', '退款申请中'],
    ['OrderStatus', '2', undefined],
    ['WelfareProcessStatus', String(3), '已完结'],
    ['WelfareProcessStatus', '', undefined],
  ] as const)('%s label of %p is %p', (name, code, label) => {
    expect(tables[name].table().labelMap.get(code)).toBe(label);
  });

  it.each([
    ['Booking', '0', '提交中'],
    ['Ccompleted', '3', '已完结'],
    ['Completed', undefined, undefined],
  ])('WelfareProcessStatus entry named %p', (member, key, label) => {
    const e = new WelfareProcessStatus().statusMap.get(member);
    expect(e?.key).toBe(key);
    expect(e?.value).toBe(label);
  });

  it('gives the welfare tabs in code order', () => {
    expect(new WelfareProcessStatus().statusList.map((e) => e.key)).toEqual(['0', '1', '2', '3']);
  });
});

describe('EnumBaseModel', () => {
  it('serialises to {key, value} and takes new values afterwards', () => {
    const all = new EnumBaseModel('-1', '全部');
    expect(all.toJson()).toEqual({ key: '-1', value: '全部' });
    all.value = '全部订单';
    expect(JSON.stringify(all.toJson())).toBe('{"key":"-1","value":"全部订单"}');
  });
});
