import type { SimpleDataProvider } from '@/core/state/SimpleDataProvider';

import { BaseViewModelOperation } from './BaseViewModelOperation';

let _keys = 0;

/**
 * Base of the app's view models. It notifies nothing once disposed, so a reply that
 * lands after the user has left the screen changes nothing.
 */
export class BaseViewModel<D = unknown> extends BaseViewModelOperation {
  private readonly _title?: string;
  /** Set when a request starts whose loadable value the screen base is to draw. */
  dataProvider?: SimpleDataProvider<D>;
  /** One per view model: names the screen's scaffold. */
  readonly scaffoldKey = `scaffold-${++_keys}`;

  constructor(title?: string) {
    super();
    this._title = title;
  }

  get title(): string | undefined {
    return this._title;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.closeLoadDialogs();
    super.dispose();
  }

  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  /** Redraw after several values changed at once. */
  uploadAllData(): void {
    this.notifyListeners();
  }
}
