import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** The station list's filters and the state of its filter bar. */
export class ScreepProvider extends ChangeNotifier {
  screenInfoList: unknown[] = [];
  /** Opens and hides the drop-down panels; set up by the filter bar. */
  dropdownMenuController: unknown = null;
  stackKey: unknown = null;
}
