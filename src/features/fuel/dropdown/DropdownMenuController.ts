import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/**
 * Opens and hides the panels of one drop-down filter bar. The header and the panels of
 * the same bar share one controller; at most one panel is open.
 */
export class DropdownMenuController extends ChangeNotifier {
  /** Position of the open panel, -1 when none is open. */
  menuIndex = -1;

  get isShow(): boolean {
    return this.menuIndex >= 0;
  }

  show(index: number): void {
    if (this.menuIndex === index) return;
    this.menuIndex = index;
    this.notifyListeners();
  }

  hide(): void {
    if (this.menuIndex < 0) return;
    this.menuIndex = -1;
    this.notifyListeners();
  }

  /** A tap on header item `index`: opens its panel, or closes it when it is the open one. */
  toggle(index: number): void {
    if (this.menuIndex === index) this.hide();
    else this.show(index);
  }
}
