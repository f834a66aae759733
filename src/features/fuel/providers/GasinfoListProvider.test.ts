/*
 * Pins down how the station filters, the loaded rows and the price and gun choices behave, with no
 * screen and no network. A reload with `saveAll` first stores the rows as the full list and then
 * runs `reloadData` again on the filtered rows, so `shownCount` and the load-again flag settle in
 * that inner pass. Brand replies travel through the row provider into the fourth filter, and
 * counters on both providers show who was notified. The providers keep their state between calls,
 * so the order of calls inside a test matters.
 */
import { GasbrandSelProvider } from './GasbrandSelProvider';
import { GasbrandsInfoProvider } from './GasbrandsInfoProvider';
import { GasinfoListProvider } from './GasinfoListProvider';
import { ScreepProvider } from './ScreepProvider';
import { GasBrands, GasinfoItemModel, GasInfoModel, OilPriceList } from '../models/GasInfoModel';
import { OilGunModel, OilPrice } from '../models/OilPrice';

/**
 * The official price is fixed at 8, so the tests vary only the grade, the discounted price and the
 * station id.
 */
function row(oilName: string, priceYfq: number, gasId = 'S'): GasinfoItemModel {
  const g = GasInfoModel.fromJson({ gasId })!;
  const e = OilPriceList.fromJson({ oilName, priceYfq, priceOfficial: 8 })!;
  return new GasinfoItemModel(g, e, '0.00');
}

function brand(type: string, name: string): GasBrands {
  return GasBrands.fromJson({ gasBrandType: type, gasBrandName: name })!;
}

/**
 * The filters are installed first because the tests reach into them by position, and a brand
 * update does nothing while fewer than four exist.
 */
function setup() {
  const screep = new ScreepProvider();
  screep.initNorScreenData();
  const list = new GasinfoListProvider();
  const notes = { screep: 0, list: 0 };
  screep.addListener(() => notes.screep++);
  list.addListener(() => notes.list++);
  return { screep, list, notes };
}

describe('ScreepProvider', () => {
  it('builds the defaults without notifying', () => {
    const screep = new ScreepProvider();
    const spy = jest.fn();
    screep.addListener(spy);
    screep.initNorScreenData();
    expect(spy).not.toHaveBeenCalled();
    const f = screep.screenInfoList;
    // `didSelect` holds an option's id, not a distance or a grade. The brand filter starts at '0'
    // with no options, so it has no selected title.
    expect(f.map((x) => [x.state, x.didSelect, x.selected?.title])).toEqual([
      [0, '0', '距离优先'],
      [1, '6', '60km内'],
      [2, '0', '92#'],
      [3, '0', undefined],
    ]);
    expect(f[1].screens).toHaveLength(7);
    expect(f[3].screens).toEqual([]);
  });

  it('does nothing on a brand update before the four filters exist', () => {
    const screep = new ScreepProvider();
    const spy = jest.fn();
    screep.addListener(spy);
    screep.updateScreen({ brand: [{ id: '-1', title: '全部品牌' }] });
    expect(spy).not.toHaveBeenCalled();
    expect(screep.screenInfoList).toEqual([]);
  });

  it('keeps a chosen brand the server still offers and falls back to all brands otherwise', () => {
    const { screep, list } = setup();
    list.updateScreenData(screep, [brand('1', 'A'), brand('2', 'B')]);
    // This reference stays valid through the later updates: `updateScreen` changes the filter
    // object in place and installs the same array again.
    const b = screep.screenInfoList[3];
    // The starting id '0' is not among '-1', '1' and '2', so the first reply moves the choice to
    // the first option.
    expect(b.didSelect).toBe('-1');
    b.didSelect = '2';
    list.updateScreenData(screep, [brand('1', 'A'), brand('2', 'B')]);
    expect(b.screens!.map((s) => s.title)).toEqual(['全部品牌', 'A', 'B']);
    expect(b.didSelect).toBe('2');
    list.updateScreenData(screep, [brand('1', 'A')]);
    expect(b.didSelect).toBe('-1');
  });

  it('keeps the brand options and only notifies without a brand list', () => {
    const { screep, list, notes } = setup();
    list.updateScreenData(screep, [brand('1', 'A')]);
    const before = screep.screenInfoList[3].screens;
    list.updateScreenData(screep, null);
    expect(screep.screenInfoList[3].screens).toBe(before);
    // One notification comes from the brand list and one from the null call, which skips the
    // rebuild but still tells the listeners.
    expect(notes.screep).toBe(2);
  });

  it('gives an empty brand reply only the all-brands option', () => {
    const { screep, list } = setup();
    list.updateScreenData(screep, []);
    expect(screep.screenInfoList[3].screens!.map((s) => s.screenId)).toEqual(['-1']);
  });
});

describe('GasinfoListProvider', () => {
  it('filters by the chosen grade and keeps the other grades in all rows', async () => {
    const { screep, list } = setup();
    screep.screenInfoList[2].didSelect = '1';
    await list.reloadData(screep, [row('92#', 6.8), row('95#', 7.2), row('95 #', 7.0)], { saveAll: true });
    // The grade has to match exactly: '95 #' with its space is not '95#', so one row of three is
    // shown.
    expect(list.tableData.map((r) => r.priceData.oilName)).toEqual(['95#']);
    expect(list.allTableData).toHaveLength(3);
  });

  it('sorts by discounted price with price first chosen', async () => {
    const { screep, list } = setup();
    screep.screenInfoList[0].didSelect = '1';
    await list.reloadData(screep, [row('92#', 7.3, 'a'), row('92#', 6.1, 'b'), row('92#', 6.8, 'c')], {
      saveAll: true,
    });
    expect(list.tableData.map((r) => r.gasInfo.gasId)).toEqual(['b', 'c', 'a']);
    expect(list.shownCount).toBe(3);
  });

  it('raises the load-again flag only when a page added no visible row to a non-empty list', async () => {
    const { screep, list } = setup();
    await list.reloadData(screep, [row('92#', 7)], { saveAll: true });
    expect(list.updateData).toBe(false);
    // The inner pass filters these two rows down to one 92# row, equal to the `shownCount` of 1
    // left by the first load, so the flag goes up. The next load shows two against one and lowers
    // it again.
    await list.reloadData(screep, [row('92#', 7), row('95#', 7)], { saveAll: true });
    expect(list.updateData).toBe(true);
    await list.reloadData(screep, [row('92#', 7), row('95#', 7), row('92#', 6)], { saveAll: true });
    expect(list.updateData).toBe(false);
  });

  it('never chains from an empty result', async () => {
    const { screep, list } = setup();
    screep.screenInfoList[2].didSelect = '1';
    await list.reloadData(screep, [row('92#', 7)], { saveAll: true });
    // Both loads show no 95# row. The counts are equal at 0, but the flag also needs `shownCount`
    // above 0; without that, an empty result would keep asking for pages.
    await list.reloadData(screep, [row('92#', 7), row('92#', 6)], { saveAll: true });
    expect(list.shownCount).toBe(0);
    expect(list.updateData).toBe(false);
  });

  it('rebuilds the brand options with a brand list and notifies the filters on later pages', async () => {
    const { screep, list, notes } = setup();
    await list.reloadData(screep, [row('92#', 7)], { saveAll: true, listBarand: [brand('5', '壳牌')] });
    expect(screep.screenInfoList[3].screens!.map((s) => s.title)).toEqual(['全部品牌', '壳牌']);
    await list.reloadData(screep, [row('92#', 7)], { saveAll: true, updateBarand: true });
    // The first load notifies the filters through its brand list, the second through
    // `updateBarand`. The inner filtering pass carries neither option, so it adds nothing to this
    // count.
    expect(notes.screep).toBe(2);
    expect(notes.list).toBeGreaterThan(0);
  });
});

describe('price providers', () => {
  const r = row('92#', 6.8);

  function prices(entries: Record<string, unknown>[]): OilPrice[] {
    return [OilPrice.fromJson({ gasId: 'T1', oilPriceList: entries })!];
  }

  it('sorts the grades and preselects the first with a number, without notifying', () => {
    const p = new GasbrandsInfoProvider();
    const spy = jest.fn();
    p.addListener(spy);
    const names = ['0#', '98#', '-10#', 'CNG', '92#', '95#'];
    // The numbers are just positions, so '0#' gets 0. Zero still counts as a number, since only
    // null is passed over, and 92# wins by its place after sorting.
    p.setGasbrandsInfo(r, prices(names.map((n, i) => ({ oilName: n, oilNo: i }))));
    expect(p.oilPrice!.oilPriceList!.map((e) => e.oilName)).toEqual(['92#', '95#', '98#', '-10#', '0#', 'CNG']);
    expect(p.selUserOilPrice!.oilName).toBe('92#');
    expect(p.dataMain).toBe(r);
    expect(spy).not.toHaveBeenCalled();
  });

  it('preselects the first grade that has a number', () => {
    const p = new GasbrandsInfoProvider();
    // Sorting puts 95# ahead of 98#, but 95# has no number and is passed over.
    p.setGasbrandsInfo(r, prices([{ oilName: '98#', oilNo: 98 }, { oilName: '95#' }]));
    expect(p.selUserOilPrice!.oilName).toBe('98#');
  });

  // The last case needs two entries: a single grade is never sorted, so its name would not be
  // looked at. Its 92# has a number, which means the failure comes from the sorting step.
  it.each([
    ['an empty list', []],
    ['a station without prices', [OilPrice.fromJson({})]],
    ['no grade with a number', prices([{ oilName: '92#' }])],
    ['a grade without a name among several', prices([{ oilName: '92#', oilNo: 92 }, { oilNo: 95 }])],
  ])('fails on %s', (_w, list) => {
    expect(() => new GasbrandsInfoProvider().setGasbrandsInfo(r, list as OilPrice[])).toThrow();
  });

  it('clears the gun choice without notifying', () => {
    const sel = new GasbrandSelProvider();
    const spy = jest.fn();
    sel.setSelOil(new OilGunModel('92', '3'));
    // The listener joins after the first choice, so its single call has to cover `setOilPrice`,
    // the second `setSelOil` and `clearData` together.
    sel.addListener(spy);
    sel.setOilPrice();
    expect(sel.selOil).toBeNull();
    sel.setSelOil(new OilGunModel('92'));
    sel.clearData();
    expect(sel.selOil).toBeNull();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
