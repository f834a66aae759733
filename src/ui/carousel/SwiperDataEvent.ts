import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** One banner: the address of its picture. */
export class SwiperItem {
  constructor(readonly cover: string) {}
}

/**
 * The banners a carousel shows and their load state (0 loading, 1 loaded, 2 failed). Each holder has
 * its own state, so a poster page that fails to load leaves the home tab's banners alone.
 */
export class SwiperDataEvent extends ChangeNotifier {
  private _state = 0;
  private _items: SwiperItem[] = [];

  get state(): number {
    return this._state;
  }

  set state(v: number) {
    this.setState(v);
  }

  setState(v: number): void {
    this._state = v;
    this.notifyListeners();
  }

  get items(): SwiperItem[] {
    return this._items;
  }

  /** Marks the banners loaded (one notification), then shows them (another). */
  set items(list: SwiperItem[]) {
    this.setItems(list);
  }

  /** The load failed: the carousel says so and offers another try. */
  fail(): void {
    this._items = [];
    this.setState(2);
  }

  setItems(list: SwiperItem[]): void {
    this.setState(1);
    this._items = list;
    this.notifyListeners();
  }
}
