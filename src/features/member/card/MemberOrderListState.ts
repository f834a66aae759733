import { MalformedRecordError } from '@/core/fields';
import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { ValueNotifier } from '@/core/state/ValueNotifier';
import { NotifierState, ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';

import { Collections, WalletRecords } from '../models/WalletRecords';

/** How near the end (logical pixels) a scroll asks for the next page. */
export const LOAD_MORE_EDGE = 20;

type LedgerValue = ValueNotifierHandler<WalletRecords>;

/** The car-use points ledger, 20 rows a page, the next page asked for near the list's end. */
export class MemberOrderListState extends State {
  /** The ledger on screen; each new ledger screen puts a fresh notifier here. */
  static event: ValueNotifier<LedgerValue> = new ValueNotifier<LedgerValue>(ValueNotifierHandler.unknown());

  /** Pages received so far. */
  page = 0;
  /** Every row is present. */
  isEnd = false;
  private _loading = false;
  /** Every row received, also while an error replaces the list: a retry appends to them. */
  private _rows: Collections[] = [];
  /** The notifier of this screen: a reply never lands on the ledger of a later screen. */
  readonly notifier: ValueNotifier<LedgerValue>;

  constructor() {
    super();
    this.notifier = new ValueNotifier<LedgerValue>(ValueNotifierHandler.unknown());
    MemberOrderListState.event = this.notifier;
  }

  initState(): void {
    void this._load();
  }

  get value(): LedgerValue {
    return this.notifier.value;
  }

  get rows(): Collections[] {
    return this.value.data?.collections ?? [];
  }

  /** Asks for the next page; `more` leaves the rows on screen while it loads. */
  async _load({ more = false }: { more?: boolean } = {}): Promise<void> {
    if (this.isEnd) return;
    if (this.value.state === NotifierState.waiting || this._loading) return;
    if (!more) this.notifier.value = ValueNotifierHandler.waiting();
    this._loading = true;
    const firstPage = this.page === 0;
    try {
      const r = await NetAPI.instance.walletRecords(this.page + 1);
      if (r.errcode !== 0) {
        this.notifier.value = ValueNotifierHandler.error(r.message);
      } else {
        const earlier = firstPage ? [] : this._rows;
        const records = WalletRecords.fromJson(r.data);
        if (records.totalRows === undefined) throw new MalformedRecordError('totalRows');
        if (records.collections === undefined) throw new MalformedRecordError('collections');
        records.collections = [...earlier, ...records.collections];
        this._rows = records.collections;
        this.notifier.value = ValueNotifierHandler.finish(records);
        if (records.collections.length >= records.totalRows) this.isEnd = true;
        this.page += 1;
      }
    } catch (e) {
      this.notifier.value = ValueNotifierHandler.error(exceptionText(e));
    } finally {
      this._loading = false;
      this.setState();
    }
  }

  /** A scroll position: within 20 of the end asks for more. */
  onScroll(offset: number, maxExtent: number): void {
    if (offset > maxExtent - LOAD_MORE_EDGE) void this._load({ more: true });
  }

  /** Pull-down: from page 1 again; the rows stay until the reply replaces them. */
  onRefresh(): void {
    // A page already on its way would be taken for page 1; let it finish first.
    if (this._loading) return;
    this.isEnd = false;
    this.page = 0;
    void this._load({ more: true });
  }

  /** The error view's retry. */
  retry(): void {
    void this._load();
  }
}
