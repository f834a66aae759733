import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** Rows of the gas-station list, shared by the fuel screens for the whole run. */
export class GasinfoListProvider extends ChangeNotifier {
  // Row type arrives with the station models.
  tableData: unknown[] = [];
  allTableData: unknown[] = [];
  shownCount = 0;
  noData = false;
  updateData = false;
}
