import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** The drawing state of one progress bar; the dialog keeps it and feeds it the download's progress. */
export class UpdateProgressController extends ChangeNotifier {
  /** Right inset of the fill; 0 (a full fill) until the first progress arrives. */
  inset = 0;
  /** Fraction done; negative when the total size is unknown. */
  fraction = 0;
  /** The bar's laid-out width. */
  width = 0;

  setProgerss(p: number): void {
    const w = this.width;
    this.inset = Math.min(Math.max(w - w * p, 0), w);
    this.fraction = p;
    this.notifyListeners();
  }

  /** The bar was laid out (again): the fill follows the new width. */
  setWidth(width: number): void {
    if (width === this.width) return;
    this.width = width;
    this.notifyListeners();
  }

  /** The percentage shown inside the fill, or nothing while it is too short to hold it. */
  get label(): string {
    return this.fraction > 0.15 ? `${Math.round(this.fraction * 100)}% ` : '';
  }
}
