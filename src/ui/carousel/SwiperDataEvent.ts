import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** One banner: the address of its picture. */
export class SwiperItem {
  constructor(readonly cover: string) {}
}

/**
 * The banners a carousel shows. The load state is one value for the whole app (0 loading,
 * 1 loaded): the home tab and the invitation poster screen both write it, and every
 * carousel reads it when it is drawn next.
 */
export class SwiperDataEvent extends ChangeNotifier {
  private static _state = 0;
  private _items: SwiperItem[] = [];

  get state(): number {
    return SwiperDataEvent._state;
  }

  set state(v: number) {
    this.setState(v);
  }

  setState(v: number): void {
    SwiperDataEvent._state = v;
    this.notifyListeners();
  }

  get items(): SwiperItem[] {
    return this._items;
  }

  /** Marks the banners loaded (one notification), then shows them (another). */
  set items(list: SwiperItem[]) {
    this.setItems(list);
  }

  setItems(list: SwiperItem[]): void {
    this.setState(1);
    this._items = list;
    this.notifyListeners();
  }

  /** Tests only. */
  static resetForTest(): void {
    SwiperDataEvent._state = 0;
  }
}
