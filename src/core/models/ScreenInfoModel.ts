/**
 * The drop-down filters of the station and car-wash lists: one `ScreenInfoModel` per
 * filter of a filter bar, one `Screens` per option of a filter.
 */

/** One option of a filter. */
export class Screens {
  /** An option index, a brand id, a region code or a sort value. */
  screenId: string;
  /** Shown on the option's chip and, once chosen, in the bar. */
  title: string;
  /** Carried for the map form only; no list reads it. */
  select: boolean | null;

  constructor({ screenId, title, select = null }: { screenId: string; title: string; select?: boolean | null }) {
    this.screenId = screenId;
    this.title = title;
    this.select = select;
  }

  toJson(): { screenId: string; title: string; select: boolean | null } {
    return { screenId: this.screenId, title: this.title, select: this.select };
  }
}

/** One drop-down filter of a filter bar. */
export class ScreenInfoModel {
  /** The filter kind (station list: 0 sort, 1 distance, 2 grade, 3 brand; car wash: 1 region, 0 sort). */
  state: number;
  /** The panel kind; 0 is a single choice that reloads the list when an option is chosen. */
  type: number;
  /** `screenId` of the chosen option. */
  didSelect: string;
  screens: Screens[];

  constructor({
    state,
    type = 0,
    didSelect,
    screens = [],
  }: {
    state: number;
    type?: number;
    didSelect: string;
    screens?: Screens[];
  }) {
    this.state = state;
    this.type = type;
    this.didSelect = didSelect;
    this.screens = screens;
  }

  /** The chosen option, or undefined when `didSelect` names none of the options. */
  get selected(): Screens | undefined {
    return this.screens.find((s) => s.screenId === this.didSelect);
  }

  /** Map form, used for console output. */
  toJson(): { state: number; didSelect: string; screens: ReturnType<Screens['toJson']>[] } {
    return { state: this.state, didSelect: this.didSelect, screens: this.screens.map((s) => s.toJson()) };
  }
}
