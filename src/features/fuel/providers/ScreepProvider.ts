import type { ScreenInfoModel } from '@/core/models/ScreenInfoModel';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { DropdownMenuController, StackKey } from '@/ui/dropdown/DropdownMenuController';

import { BrandEntry, defaultStationFilters, FILTER_BRAND, screensFromEntries } from '../stations/fuelFilters';

/** The station list's four filters and its drop-down bar, kept for the whole run. */
export class ScreepProvider extends ChangeNotifier {
  /** By position: 0 sort, 1 distance, 2 grade, 3 brand. Empty until the list first builds. */
  screenInfoList: ScreenInfoModel[] = [];
  /** Opens and hides the drop-down panels; shared by the filter head and the table. */
  readonly dropdownMenuController = new DropdownMenuController();
  /** The stack that holds the list and its panels. */
  readonly stackKey = new StackKey();

  /** Installs the default filters without telling anyone. */
  initNorScreenData(): void {
    this.setScreen(defaultStationFilters(), { notNoti: true });
  }

  setScreen(list: ScreenInfoModel[], { notNoti }: { notNoti?: unknown } = {}): void {
    this.screenInfoList = list;
    if (notNoti === undefined || notNoti === null) this.notifyListeners();
  }

  /** New brand options (when given), then a notification; nothing before the filters exist. */
  updateScreen({ brand }: { batchNum?: number; brand?: BrandEntry[] | null } = {}): void {
    if (this.screenInfoList.length < 4) return;
    if (brand) this._setScreens(this.screenInfoList[FILTER_BRAND], brand);
    this.setScreen(this.screenInfoList);
  }

  /** Rebuilds a filter's options; a choice the server no longer offers falls back to the first. */
  _setScreens(filter: ScreenInfoModel, entries: BrandEntry[]): void {
    filter.screens = screensFromEntries(entries);
    const kept = entries.some((e) => e.id === filter.didSelect);
    if (!kept && entries.length > 0) filter.didSelect = entries[0].id;
  }
}
