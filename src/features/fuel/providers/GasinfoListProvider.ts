import { ChangeNotifier } from '@/core/state/ChangeNotifier';

import type { ScreepProvider } from './ScreepProvider';
import { GasBrands, GasinfoItemModel } from '../models/GasInfoModel';
import { ALL_BRANDS_ID, ALL_BRANDS_TITLE, BrandEntry, filterAndSortRows } from '../stations/fuelFilters';

export interface ReloadOptions {
  listBarand?: GasBrands[] | null;
  saveAll?: boolean;
  updateBarand?: boolean;
}

/** Rows of the gas-station list, shared by the fuel screens for the whole run. */
export class GasinfoListProvider extends ChangeNotifier {
  /** What the table shows: the chosen grade, sorted by price when asked. */
  tableData: GasinfoItemModel[] = [];
  /** Every row of the pages loaded since the last page 1. */
  allTableData: GasinfoItemModel[] = [];
  /** Length of `tableData` at the last plain notification. */
  shownCount = 0;
  /** No further page: loads are skipped. */
  noData = false;
  /** A page added no visible row: the list asks for the next one. */
  updateData = false;

  /** Filters and sorts every loaded row into the shown rows. */
  screenData(screep: ScreepProvider): void {
    void this.reloadData(screep, filterAndSortRows(this.allTableData, screep.screenInfoList));
  }

  async reloadData(
    screep: ScreepProvider,
    rows: GasinfoItemModel[],
    { listBarand, saveAll, updateBarand }: ReloadOptions = {},
  ): Promise<void> {
    if (this.shownCount > 0 && this.shownCount === rows.length) this.updateDataAgain();
    else this.updateData = false;
    this.tableData = rows;
    if (listBarand || updateBarand) this.updateScreenData(screep, listBarand ?? null);
    if (!saveAll) {
      this.shownCount = this.tableData.length;
      this.notifyListeners();
    } else {
      this.allTableData = [...this.tableData];
      this.screenData(screep);
    }
  }

  /**
   * New brand options from a brand reply; with none the options stay and the filters only
   * notify. Brands without an id cannot be chosen and are left out.
   */
  updateScreenData(screep: ScreepProvider, brands: (GasBrands | null)[] | null): void {
    if (!brands) {
      screep.updateScreen({});
      return;
    }
    const entries: BrandEntry[] = [{ id: ALL_BRANDS_ID, title: ALL_BRANDS_TITLE }];
    for (const b of brands) {
      if (!b || b.gasBrandType === null) continue;
      entries.push({ id: b.gasBrandType, title: b.gasBrandName ?? '' });
    }
    screep.updateScreen({ brand: entries });
  }

  updateDataAgain(): void {
    this.updateData = true;
    this.notifyListeners();
  }
}
