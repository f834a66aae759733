/*
 * Pins how the fuel models turn server JSON into objects and back, with plain literals as input
 * and no network or mocks. Two reading styles are set against each other: station and price models
 * turn a mistyped field into null, while order and card records throw on one. The remaining cases
 * cover what is derived from the models: list rows with their discount, position text, the
 * selected filter option, the grade sort key and the card's company. Both usage models export a
 * class called Page, so one is imported here as ApplyPage.
 */
import { ScreenInfoModel, Screens } from '@/core/models/ScreenInfoModel';

import {
  appendStationRows,
  GasBrands,
  GasInfoModel,
  GasinfoItemModel,
  OilPriceList,
  positionText,
} from './GasInfoModel';
import { Page as ApplyPage } from './GetOilCardUsage';
import { OilCardItem, cardBrand } from './OilCardItem';
import { OilCardUsage, Page } from './OilCardUsage';
import { OilPrice, UserOilPriceList, gradeKey } from './OilPrice';
import { Orderreport } from './Orderreport';

describe('station models (typed reading)', () => {
  it('drops values of another type instead of failing', () => {
    // Each mistyped value goes through asInt, asString or asDouble and comes out as null without
    // stopping the read, so the valid gasName still arrives. One bad field therefore costs that
    // field, not the station.
    const g = GasInfoModel.fromJson({ platTag: '1', gasId: 123, dis: 'far', gasName: '站' })!;
    expect(g.platTag).toBeNull();
    expect(g.gasId).toBeNull();
    expect(g.dis).toBeNull();
    expect(g.gasName).toBe('站');
  });

  it('takes a whole number for a decimal field (JSON cannot tell 7 from 7.0)', () => {
    expect(OilPriceList.fromJson({ priceYfq: 7 })!.priceYfq).toBe(7);
    // The widening goes one way only: a whole number is a valid decimal, but 92.5 is not a valid
    // grade number and is dropped rather than rounded.
    expect(OilPriceList.fromJson({ oilNo: 92.5 })!.oilNo).toBeNull();
  });

  it('reads the price list: nulls skipped, non-objects as absent entries, a non-list as none', () => {
    // Three entries give two: null is skipped, while 5 keeps its place as a null entry. That null
    // matters later, because appendStationRows throws when it meets one.
    const g = GasInfoModel.fromJson({ oilPriceList: [null, { oilName: '92#' }, 5] })!;
    expect(g.oilPriceList).toHaveLength(2);
    expect(g.oilPriceList![0]!.oilName).toBe('92#');
    expect(g.oilPriceList![1]).toBeNull();
    expect(GasInfoModel.fromJson({ oilPriceList: {} })!.oilPriceList).toBeNull();
  });

  it('writes 23 keys without platTag', () => {
    const json = GasInfoModel.fromJson({ platTag: 1, gasId: 'a' })!.toJson();
    // The model has 24 fields and platTag is the one left out, which gives 23 keys; index 22 is
    // the last, so the price list closes the object.
    expect(Object.keys(json)).toHaveLength(23);
    expect(json).not.toHaveProperty('platTag');
    expect(Object.keys(json)[22]).toBe('oilPriceList');
  });

  it('reads a brand type as its text whatever its JSON type', () => {
    expect(GasBrands.fromJson({ gasBrandType: 3, gasBrandName: '中石化' })!.toJson()).toEqual({
      gasBrandType: '3',
      gasBrandName: '中石化',
    });
    expect(GasBrands.fromJson(null)).toBeNull();
  });

  it('makes one row per price entry in entry order, none for a station without entries', () => {
    // Station B has an empty list and C has none at all; both add nothing. A's discounts are list
    // price minus discounted price with two decimals, such as 7.45 - 6.8 = 0.65, and 7.9 - 7.2
    // keeps its trailing zero as 0.70.
    const rows = appendStationRows(
      [
        {
          gasId: 'A',
          oilPriceList: [
            { oilName: '92#', priceYfq: 6.8, priceOfficial: 7.45 },
            { oilName: '95#', priceYfq: 7.2, priceOfficial: 7.9 },
            { oilName: '0#', priceYfq: 6.5, priceOfficial: 7.0 },
          ],
        },
        { gasId: 'B', oilPriceList: [] },
        { gasId: 'C' },
      ],
      [],
    );
    expect(rows.map((r) => [r.gasInfo.gasId, r.priceData.oilName, r.discountText])).toEqual([
      ['A', '92#', '0.65'],
      ['A', '95#', '0.70'],
      ['A', '0#', '0.50'],
    ]);
    // Identity, not equality: rows of one station share a single GasInfoModel, so changing it
    // through one row shows in the others.
    expect(rows[0].gasInfo).toBe(rows[2].gasInfo);
  });

  it.each([
    ['a price entry without its list price', [{ oilPriceList: [{ oilName: '92#', priceYfq: 6.8 }] }]],
    ['an absent entry', [{ oilPriceList: [5] }]],
    ['collections that are not a list', { a: 1 }],
  ])('fails the page on %s', (_what, collections) => {
    expect(() => appendStationRows(collections, [] as GasinfoItemModel[])).toThrow();
  });

  // Whole degrees keep a decimal part (116 becomes 116.0). A zero, negative or missing coordinate
  // makes the whole text null, never half a position.
  it.each([
    [116.404, 39.915, '116.404,39.915'],
    [116, 39.9, '116.0,39.9'],
    [0, 39.9, null],
    [null, 39.9, null],
    [116.4, -1, null],
  ])('position text of (%s, %s) is %s', (lng, lat, text) => {
    expect(positionText(lng, lat)).toBe(text);
  });
});

describe('filter entries', () => {
  it('writes an option and a filter', () => {
    const option = new Screens({ screenId: '1', title: '10km内' });
    expect(option.toJson()).toEqual({ screenId: '1', title: '10km内', select: null });
    const f = new ScreenInfoModel({ state: 1, didSelect: '1', screens: [option] });
    expect(f.toJson()).toEqual({
      state: 1,
      didSelect: '1',
      screens: [{ screenId: '1', title: '10km内', select: null }],
    });
    // The selected option is found by matching didSelect with screenId and is the same object as
    // in screens; with no screens given the result is undefined.
    expect(f.selected).toBe(option);
    expect(new ScreenInfoModel({ state: 3, didSelect: '0' }).selected).toBeUndefined();
  });
});

describe('price models', () => {
  it('reads grade numbers typed and prices in text form', () => {
    const e = UserOilPriceList.fromJson({
      oilNo: '92',
      oilName: '92#',
      priceYfq: 7.25,
      priceGun: 8,
      priceOfficial: null,
    })!;
    expect(e.oilNo).toBeNull();
    expect(e.oilName).toBe('92#');
    // Prices here are texts, and a whole number stays bare: 8 gives "8", where positionText would
    // write 8.0.
    expect([e.priceYfq, e.priceGun, e.priceOfficial]).toEqual(['7.25', '8', null]);
  });

  it('reads guns: nulls and non-objects skipped, a numeric gun number as none', () => {
    // Unlike the station price list, the number 5 leaves no null behind. The gun whose number is 2
    // does stay, with gunNo null, so two of four entries remain.
    const e = UserOilPriceList.fromJson({ gunNos: [null, { gunNo: '1' }, 5, { gunNo: 2 }] })!;
    expect(e.gunNos!.map((g) => g.gunNo)).toEqual(['1', null]);
  });

  it('reads an empty station and a non-list price list as none', () => {
    const p = OilPrice.fromJson({})!;
    expect([p.gasId, p.gasName, p.oilPriceList]).toEqual([null, null, null]);
    expect(OilPrice.fromJson({ oilPriceList: {} })!.oilPriceList).toBeNull();
  });

  // In ascending order these keys give 92, 95, 98, then -10 and 0, then names that are not whole
  // numbers. E93# lands at 99999 because the whole name must be digits with an optional sign.
  it.each([
    ['92#', -9002],
    ['95#', -9001],
    ['98#', -9000],
    ['-10#', -10],
    ['0#', 0],
    ['CNG', 99999],
    ['E93#', 99999],
  ])('grade key of %s is %s', (name, key) => {
    const e = new UserOilPriceList();
    e.oilName = name;
    expect(gradeKey(e)).toBe(key);
  });
});

describe('order and card records (checked reading)', () => {
  // Shared valid page; the failing cases below spread it and replace only collections, so the bad
  // row is the sole cause of the throw.
  const page = {
    collections: [{ gasName: '站', gunNo: 3, amountPay: 300 }],
    pageIndex: 1,
    pageSize: 20,
    pageCount: 3,
    totalRows: 41,
  };

  it('reads an order report', () => {
    const r = Orderreport.fromJson({ count: 3, totalPrices: 900.5, totalDiscounts: 12.3, pages: page });
    expect(r.pages!.collections![0].gunNo).toBe(3);
    // The pages were read but are not written back; only the three totals are.
    expect(r.toJson()).toEqual({ count: 3, totalPrices: 900.5, totalDiscounts: 12.3 });
  });

  // The same kind of mismatch that reads as null in the station models must throw here.
  it.each([
    ['a text count', { count: '3' }],
    ['a text amount', { totalPrices: '900' }],
    ['a row that is not an object', { pages: { ...page, collections: [1] } }],
    ['a fractional gun number', { pages: { ...page, collections: [{ gunNo: 1.5 }] } }],
  ])('fails on %s', (_w, data) => {
    expect(() => Orderreport.fromJson(data)).toThrow();
  });

  it('reads a report without pages and a page without rows', () => {
    expect(Orderreport.fromJson({ count: 0 }).pages).toBeNull();
    // Absent and null collections both read as null, not as an empty list, so callers need a null
    // check.
    expect(Page.fromJson({ pageIndex: 1, pageCount: 1 }).collections).toBeNull();
    expect(ApplyPage.fromJson({ collections: null }).collections).toBeNull();
  });

  it('writes a card with its five keys in order', () => {
    const c = new OilCardItem();
    c.serialNumber = '1000113300012345678';
    // Comparing entries rather than the object also fixes the key order. The zeros are the
    // defaults of a new card that was never given an id or type.
    expect(Object.entries(c.toMap())).toEqual([
      ['id', 0],
      ['serialNumber', '1000113300012345678'],
      ['userName', null],
      ['mobile', null],
      ['cardType', 0],
    ]);
    expect(() => OilCardItem.fromJson({ id: '1' })).toThrow();
    expect([cardBrand(1), cardBrand(0), cardBrand(null), cardBrand(7)]).toEqual([
      '中国石化',
      '中国石油',
      '中国石油',
      '中国石油',
    ]);
  });

  it('reads the recharge totals and leaves an empty page', () => {
    // The totals reply carries no rows, so page remains the empty Page the constructor made.
    const u = OilCardUsage.fromJson({ totalCount: 2, totalPrice: 190, totalSave: 10 });
    expect(u.page.collections).toBeNull();
    expect(() => OilCardUsage.fromJson('x')).toThrow();
  });
});
