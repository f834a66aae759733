import { MalformedRecordError } from '@/core/fields';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';

/** What one page request gave: the reply record, or a refusal with the server's text. */
export type PageOutcome<R> =
  { ok: true; value: R; pageIndex: number | null; pageCount: number | null } | { ok: false; message?: string };

/**
 * One tab of a paged fuel list (orders, recharge records, applications). Each tab keeps its
 * own rows, page count, "no more pages" flag and load state, so a failure on one tab never
 * hides the rows of another. A page is asked for once: triggers while it is on its way are
 * ignored, and a reply overtaken by a refresh is dropped.
 */
export abstract class PagedTableState<R> extends State {
  /** No further page. */
  noMore = false;
  /** Pages loaded since the last reset. */
  pages = 0;
  /** The last reply, carrying every row loaded so far. */
  last: R | null = null;

  /** This tab's load state. */
  readonly event = new ValueNotifier<ValueNotifierHandler<R>>(ValueNotifierHandler.unknown());

  private _generation = 0;
  private _inFlight = false;

  constructor(readonly onData?: (value: R) => void) {
    super();
  }

  get loading(): boolean {
    return this._inFlight;
  }

  override initState(): void {
    void this._load();
  }

  /** Sends the request(s) of one page; publishes waiting itself at the right moment. */
  protected abstract fetchPage(page: number): Promise<PageOutcome<R>>;
  protected abstract rowsOf(value: R): unknown[] | null;
  protected abstract setRows(value: R, rows: unknown[]): void;

  /** Publishes this tab's load state and redraws it. */
  protected publish(h: ValueNotifierHandler<R>): void {
    this.event.value = h;
    this.setState();
  }

  /** The rows drawn by this tab. */
  get rows(): unknown[] {
    return this.last ? (this.rowsOf(this.last) ?? []) : [];
  }

  /** Loads the next page. */
  _load = async (): Promise<void> => {
    if (this.noMore || this._inFlight || this.disposed) return;
    const generation = ++this._generation;
    this._inFlight = true;
    try {
      const out = await this.fetchPage(this.pages + 1);
      if (generation !== this._generation || this.disposed) return;
      if (!out.ok) {
        this.publish(ValueNotifierHandler.error(out.message));
        return;
      }
      const value = out.value;
      if (this.pages > 0 && this.last) {
        this.setRows(value, [...(this.rowsOf(this.last) ?? []), ...(this.rowsOf(value) ?? [])]);
      }
      this.last = value;
      this.onData?.(value);
      if (out.pageIndex === null || out.pageCount === null) throw new MalformedRecordError('pageIndex');
      if (out.pageIndex >= out.pageCount) this.noMore = true;
      this.pages += 1;
      this.publish(ValueNotifierHandler.finish(value));
    } catch (e) {
      if (generation !== this._generation || this.disposed) return;
      this.publish(ValueNotifierHandler.error(exceptionText(e)));
    } finally {
      if (generation === this._generation) this._inFlight = false;
    }
  };

  /** Pull-to-refresh and the empty view's "刷新": page 1 again; old rows stay until it arrives. */
  refresh = (): Promise<void> => {
    this.noMore = false;
    this.pages = 0;
    this._generation++;
    this._inFlight = false;
    void this._load();
    return Promise.resolve();
  };

  /** The scroll listener: within 20 of the end asks for the next page. */
  onScroll(pixels: number, maxScrollExtent: number): void {
    if (pixels > maxScrollExtent - 20) void this._load();
  }

  /** The empty view shows once the last page is in and no row was loaded. */
  get isEmpty(): boolean {
    return this.noMore && this.last !== null && this.rows.length === 0;
  }
}
