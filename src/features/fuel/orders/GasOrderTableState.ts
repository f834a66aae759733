/*
 * Supplies the fuel order list's part of the paging work: which request to send, and where the
 * rows sit inside a report. PagedTableState is the base that drives it; fetchPage turns a reply
 * into a PageOutcome, while rowsOf and setRows read and replace the rows of a report.
 */
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import type { EnumBaseModel } from '@/ui/status/EnumBaseModel';

import { fuelNet } from '../fuelNet';
import { Collections, Orderreport, Pages } from '../models/Orderreport';
import { PagedTableState, PageOutcome } from '../views/PagedTableState';

/** One tab of the fuel order list. */
export class GasOrderTableState extends PagedTableState<Orderreport> {
  /**
   * One instance belongs to one tab, because the model fixes the status it asks for.
   */
  constructor(
    readonly model: EnumBaseModel,
    onData?: (report: Orderreport) => void,
  ) {
    super(onData);
  }

  /** "全部" asks for every order; the other tabs send their label ("已支付"). */
  get orderStatus(): string {
    // The test is on the key, so renaming the first tab changes nothing. For the other tabs the
    // visible label is itself the request value, so rewording a label also changes what is asked.
    return this.model.key === '-1' ? '' : this.model.value;
  }

  /**
   * The waiting state is published before the request goes out. A non-zero errcode returns the
   * server's message without parsing the data. A reply without a page still succeeds, with null
   * paging figures.
   */
  protected async fetchPage(page: number): Promise<PageOutcome<Orderreport>> {
    this.publish(ValueNotifierHandler.waiting());
    const r = await fuelNet().orderreport(page, this.orderStatus);
    if (r.errcode !== 0) return { ok: false, message: r.message };
    const report = Orderreport.fromJson(r.data);
    return {
      ok: true,
      value: report,
      pageIndex: report.pages?.pageIndex ?? null,
      pageCount: report.pages?.pageCount ?? null,
    };
  }

  /**
   * Null means that the report has no page or that its page has no row list; an empty array is a
   * page without orders.
   */
  protected rowsOf(report: Orderreport): Collections[] | null {
    return report.pages?.collections ?? null;
  }

  /**
   * Changes the report in place and creates a page when there is none, whose paging figures then
   * stay null. The cast checks nothing, so callers must pass Collections rows.
   */
  protected setRows(report: Orderreport, rows: unknown[]): void {
    if (!report.pages) report.pages = new Pages();
    report.pages.collections = rows as Collections[];
  }
}
