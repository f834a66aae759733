/**
 * The filter entries of a drop-down filter bar. Nothing here is specific to fuel: the
 * car-wash lists build their menus from the same two types.
 */

/** One option of a filter. */
export class Screens {
  /** Always text in this app: the position of a fixed option, a brand id, a region code. */
  screenId: string;
  title: string;
  /** Never set. */
  select: unknown = null;

  constructor(screenId: string, title: string) {
    this.screenId = screenId;
    this.title = title;
  }

  toJson(): { screenId: string; title: string; select: unknown } {
    return { screenId: this.screenId, title: this.title, select: this.select };
  }
}

/** One filter: its kind, the chosen option's id and the options in display order. */
export class ScreenInfoModel {
  /** Kind of filter; the fuel lists use 0 sort, 1 distance, 2 grade, 3 brand. */
  state: number;
  /** Second kind field; the car-wash filters set it to 0, the fuel filters leave it 0. */
  batchNum: number;
  didSelect: string;
  screens: Screens[] | null;

  constructor({
    state,
    didSelect,
    screens = [],
    batchNum = 0,
  }: {
    state: number;
    didSelect: string;
    screens?: Screens[] | null;
    batchNum?: number;
  }) {
    this.state = state;
    this.didSelect = didSelect;
    this.screens = screens;
    this.batchNum = batchNum;
  }

  /** The option whose id is `didSelect`, if any. */
  get selected(): Screens | undefined {
    return this.screens?.find((s) => s.screenId === this.didSelect);
  }

  /** The option at the position `didSelect` names (the fixed lists use positions as ids). */
  get selectedByIndex(): Screens | undefined {
    const i = Number.parseInt(this.didSelect, 10);
    return Number.isNaN(i) ? undefined : this.screens?.[i];
  }

  get hasOptions(): boolean {
    return !!this.screens && this.screens.length > 0;
  }

  toJson(): { state: number; didSelect: string; screens?: ReturnType<Screens['toJson']>[] } {
    const m: { state: number; didSelect: string; screens?: ReturnType<Screens['toJson']>[] } = {
      state: this.state,
      didSelect: this.didSelect,
    };
    if (this.screens) m.screens = this.screens.map((s) => s.toJson());
    return m;
  }
}

/** Options of a fixed list: the id of each is its position as text. */
export function screensOf(titles: readonly string[]): Screens[] {
  return titles.map((t, i) => new Screens(String(i), t));
}

/** Options from {"id", "title"} entries (brands), in the entries' order. */
export function screensFromEntries(entries: readonly BrandEntry[]): Screens[] {
  return entries.map((e) => new Screens(e.id, e.title));
}

/** A brand option as the list hands it to the search: {"id", "title"}. */
export interface BrandEntry {
  id: string;
  title: string;
}
