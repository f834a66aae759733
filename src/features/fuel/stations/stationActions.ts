import type { ScreenInfoModel } from '@/core/models/ScreenInfoModel';

import { choiceReloads } from './fuelFilters';
import { fuelLocation } from '../fuelLocation';
import { fuelNet } from '../fuelNet';
import { fuelUi } from '../fuelUi';
import type { GasinfoItemModel } from '../models/GasInfoModel';
import { fuelPay, PayPlatform } from '../pay/fuelPay';
import type { GasinfoListProvider } from '../providers/GasinfoListProvider';
import type { ScreepProvider } from '../providers/ScreepProvider';

/** A chip of the station list's panels: new choice, panel closed, rows filtered, reload when it asks for one. */
export function chooseStationFilter(
  screep: ScreepProvider,
  list: GasinfoListProvider,
  filter: ScreenInfoModel,
  screenId: string,
  refresh: () => unknown,
): void {
  filter.didSelect = screenId;
  screep.dropdownMenuController.hide();
  list.screenData(screep);
  if (choiceReloads(filter.state)) {
    void list.reloadData(screep, []);
    list.noData = false;
    void refresh();
  }
}

/** Brand options of the list as the search takes them; none while the filters are not built. */
export function brandEntriesOf(screep: ScreepProvider): { id: string; title: string }[] {
  if (screep.screenInfoList.length < 4) return [];
  return screep.screenInfoList[3].screens.map((s) => ({ id: s.screenId, title: s.title }));
}

// One pay-address request at a time: a second tap while one is under way opens no second page.
let _handingOver = false;

/** Tests only. */
export function resetHandoverForTest(): void {
  _handingOver = false;
}

/**
 * A tap on a station row (list and search results alike). Signed-in users only. Stations
 * of platforms 1 and 2 go straight to that platform's pay page; the others to the price page.
 */
export async function onStationTap(row: GasinfoItemModel, lnglat: string | null): Promise<void> {
  const ui = fuelUi();
  if (!ui.isSignedIn()) {
    ui.showLoginSheet();
    return;
  }
  const tag = row.gasInfo.platTag;
  if (tag !== 1 && tag !== 2) {
    void ui.push('GaspricePage', { gasid: row.gasInfo.gasId ?? '', dataMain: row, lnglat });
    return;
  }
  if (_handingOver) return;
  _handingOver = true;
  try {
    const dialog = ui.showLoading('正在处理...', true);
    const pay = fuelPay();
    let gunNo = '0';
    pay.setPayPlatform(PayPlatform.EJIAYOU_WX_REDAR);
    if (tag === 2) {
      pay.setPayPlatform(PayPlatform.XIAOJU_WX_REDAR);
      gunNo = row.priceData.oilNo === null ? '' : String(row.priceData.oilNo);
    }
    const r = await fuelNet().taoyouGetPaymentUrl(row.gasInfo.gasId ?? '', gunNo, lnglat);
    if (dialog.isOpen) dialog.close();
    if (r.errcode !== 0) {
      if (r.message) ui.centerToast(r.message);
      return;
    }
    if (typeof r.data !== 'string' || r.data.length === 0) {
      ui.centerToast('获取支付地址失败');
      return;
    }
    pay.openPayPage(r.data, { closeOnEjiayouSuccess: true });
  } finally {
    _handingOver = false;
  }
}

/** The distance and "导航" block: Baidu Maps with the BD-09 point, or AMap after conversion. */
export async function onStationNavigate(row: GasinfoItemModel): Promise<void> {
  const lng = row.gasInfo.gasAddressLongitude;
  const lat = row.gasInfo.gasAddressLatitude;
  const choice = await fuelUi().chooseMapApp();
  if (lng === null || lat === null) return;
  if (choice === 0) fuelLocation().gotoBaiduMap(lng, lat);
  else if (choice === 1) fuelLocation().gotoAMapFromBd09(lng, lat);
}
