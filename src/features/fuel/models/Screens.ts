/**
 * The filter entries of a drop-down filter bar. Nothing here is specific to fuel: the
 * car-wash lists build their menus from the same two types.
 */

/** One option of a filter. */
export class Screens {
  /** Always text in this app: the position of a fixed option, a brand id, a region code. */
  screenId: string;
  /** Shown on the option's chip and, once chosen, in the bar. */
  title: string;
  /** Carried for the map form only; never set. */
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

/** One filter: its kind, the chosen option's id and the options in display order. */
export class ScreenInfoModel {
  /** Kind of filter; the fuel lists use 0 sort, 1 distance, 2 grade, 3 brand. */
  state: number;
  /** The panel kind; 0 (every filter of the app) is a single choice. */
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
