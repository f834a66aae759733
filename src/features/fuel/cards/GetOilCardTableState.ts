/*
 * Supplies one tab's applications to PagedTable. fetchPage turns a page number into a request and
 * returns either a failure message or a parsed usage with its page position, while rowsOf and
 * setRows let the base class read and replace the rows inside that usage. A listener for paid
 * postage lives from initState to dispose.
 */
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import type { EnumBaseModel } from '@/ui/status/EnumBaseModel';

import { fuelNet } from '../fuelNet';
import { GetOilCardUsage, Page, Record } from '../models/GetOilCardUsage';
import { onPostagePaid } from '../pay/weChatPayment';
import { PagedTableState, PageOutcome } from '../views/PagedTableState';

/** One tab of the fuel-card applications. */
export class GetOilCardTableState extends PagedTableState<GetOilCardUsage> {
  constructor(
    readonly model: EnumBaseModel,
    onData?: (usage: GetOilCardUsage) => void,
  ) {
    super(onData);
  }

  /**
   * Ends the onPostagePaid subscription; null before initState and after dispose, so a repeated
   * dispose does not call it twice.
   */
  private _offPaid: (() => void) | null = null;

  override initState(): void {
    // A postage paid from this list or right after applying changes a row's status.
    this._offPaid = onPostagePaid(() => void this.refresh());
    super.initState();
  }

  override dispose(): void {
    this._offPaid?.();
    this._offPaid = null;
    super.dispose();
  }

  /**
   * '-1' becomes an empty string; '0', '1' and '2' pass unchanged.
   */
  get filter(): string {
    return this.model.key === '-1' ? '' : this.model.key;
  }

  protected async fetchPage(page: number): Promise<PageOutcome<GetOilCardUsage>> {
    // Published for every page requested, not just the first.
    this.publish(ValueNotifierHandler.waiting());
    const r = await fuelNet().gascards({ p: page, pz: 20, s: this.filter });
    // A non-zero errcode becomes an outcome, whereas a rejected request is not caught here and
    // reaches the caller.
    if (r.errcode !== 0) return { ok: false, message: r.message };
    const usage = new GetOilCardUsage();
    const p = Page.fromJson(r.data);
    usage.pages = p;
    return { ok: true, value: usage, pageIndex: p.pageIndex, pageCount: p.pageCount };
  }

  protected rowsOf(usage: GetOilCardUsage): Record[] | null {
    return usage.pages?.collections ?? null;
  }

  /**
   * The cast is not checked at run time, so rows must hold Record objects.
   */
  protected setRows(usage: GetOilCardUsage, rows: unknown[]): void {
    if (!usage.pages) usage.pages = new Page();
    usage.pages.collections = rows as Record[];
  }
}
