import {
  bool,
  byValue,
  checked,
  checkedRecordsIn,
  FieldTable,
  int,
  MalformedRecordError,
  nullOnly,
  object,
  objectList,
  orNullField,
  pageFields,
  readFields,
  readRecords,
  real,
  recordsIn,
  requireRecord,
  text,
  withDefault,
  writeFields,
} from './fields';
import { asInt, asString } from './json';

class Row {
  id?: number;
  name?: string;
}
const ROW: FieldTable<Row> = { id: byValue(asInt), name: byValue(asString) };

describe('field tables', () => {
  it('read each declared key with its reader and write them back in order', () => {
    const r = readFields(new Row(), { name: '张三', id: 7, extra: true }, ROW);
    expect(r).toEqual({ id: 7, name: '张三' });
    expect(Object.keys(writeFields(r, ROW))).toEqual(['id', 'name']);
  });

  it.each([
    [undefined, { id: undefined, name: '张三' }],
    [null, { id: null, name: '张三' }],
  ])('write an absent field as %p', (absent, expected) => {
    const r = readFields(new Row(), { id: '7', name: '张三' }, ROW);
    expect(writeFields(r, ROW, absent)).toEqual(expected);
  });

  it('let a checked reader fail the whole read', () => {
    const strict = (m: Record<string, unknown>, k: string) => {
      if (typeof m[k] !== 'number') throw new Error(`${k} 不是整数`);
      return m[k] as number;
    };
    expect(() =>
      readFields({ pageIndex: 0, pageSize: 0, pageCount: 0, totalRows: 0 }, { pageIndex: 'x' }, pageFields(strict)),
    ).toThrow('pageIndex 不是整数');
    expect(Object.keys(pageFields(strict, false))).toEqual(['pageIndex', 'pageSize', 'pageCount']);
  });

  it.each([
    ['absent', {}, { id: undefined, name: undefined }],
    ['null', { id: null, name: '张三' }, { id: undefined, name: '张三' }],
    ['of its type', { id: 7, name: '张三' }, { id: 7, name: '张三' }],
  ])('take a checked field that is %s', (_w, map, expected) => {
    const table: FieldTable<Row> = { id: checked(asInt), name: checked(asString) };
    expect(readFields(new Row(), map, table)).toEqual(expected);
  });

  it.each([
    ['a number as text', { id: '7' }],
    ['a list for text', { id: 7, name: ['张三'] }],
  ])('refuse a checked field that holds %s', (_w, map) => {
    const table: FieldTable<Row> = { id: checked(asInt), name: checked(asString) };
    expect(() => readFields(new Row(), map, table)).toThrow(MalformedRecordError);
    expect(() => readFields(new Row(), map, table)).toThrow('数据格式错误');
  });
});

describe('the strict readers', () => {
  const asRead = (map: Record<string, unknown>) => ({ v: map.v });
  it.each<[string, (m: Record<string, unknown>, k: string) => unknown, unknown, unknown]>([
    // JSON cannot tell 12 from 12.0: a real takes a whole number, an integer no fraction.
    ['real: a whole number', real, 12, 12],
    ['real: a fraction', real, 12.5, 12.5],
    ['int: a whole number', int, 7, 7],
    ['text', text, '张伟', '张伟'],
    ['bool', bool, false, false],
    ['object', object, { a: 1 }, { a: 1 }],
    ['a list of records', (m, k) => objectList(m, k, asRead), [{ v: 1 }], [{ v: 1 }]],
    ['null', int, null, undefined],
    ['absent', text, undefined, undefined],
    ['null with a default', withDefault(text, ''), null, ''],
    ['absent as null', orNullField(int), undefined, null],
  ])('take %s', (_n, read, value, expected) => {
    expect(read({ k: value }, 'k')).toEqual(expected);
  });

  it.each<[string, (m: Record<string, unknown>, k: string) => unknown, unknown]>([
    ['int: a fraction', int, 12.5],
    ['int: a number as text', int, '12'],
    ['real: a number as text', real, '12.5'],
    ['real: not finite', real, Infinity],
    ['text: a number', text, 12],
    ['bool: a number', bool, 1],
    ['object: a list', object, []],
    ['a list of records: an object', (m, k) => objectList(m, k, asRead), {}],
    ['a list of records: a text element', (m, k) => objectList(m, k, asRead), ['x']],
    ['a key that may only hold null', nullOnly, 0],
    ['a default does not hide a wrong type', withDefault(text, ''), 5],
  ])('refuse %s with the one wording', (_n, read, value) => {
    expect(() => read({ k: value }, 'k')).toThrow(MalformedRecordError);
    expect(() => read({ k: value }, 'k')).toThrow(/^数据格式错误$/);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['a text', '{}'],
  ])('refuse a reply whose record is %s', (_n, v) => {
    expect(() => requireRecord(v)).toThrow('数据格式错误');
    expect(() => readRecords([v], asRead)).toThrow('数据格式错误');
  });

  it('read a list leniently or checked, leaving out elements that are no record', () => {
    expect(recordsIn([{ v: 1 }, null, 'x', { v: 2 }], asRead)).toEqual([{ v: 1 }, { v: 2 }]);
    expect(recordsIn({ v: 1 }, asRead)).toBeUndefined();
    expect(checkedRecordsIn([null, { v: 3 }], asRead, 'list')).toEqual([{ v: 3 }]);
    expect(checkedRecordsIn(undefined, asRead, 'list')).toBeUndefined();
    expect(() => checkedRecordsIn({ v: 1 }, asRead, 'list')).toThrow(MalformedRecordError);
  });

  it('write a nested record through its own map form', () => {
    class Inner {
      constructor(readonly n: number) {}
      toJson() {
        return { N: this.n };
      }
    }
    const record = { one: new Inner(1), many: [new Inner(2)], none: undefined as Inner | undefined };
    const table: FieldTable<typeof record> = { one: () => new Inner(0), many: () => [], none: () => undefined };
    expect(writeFields(record, table, null)).toEqual({ one: { N: 1 }, many: [{ N: 2 }], none: null });
  });
});
