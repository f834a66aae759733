import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import type { EnumBaseModel } from '@/ui/status/EnumBaseModel';

import { fuelNet } from '../fuelNet';
import { OilCardUsage, Page, Record } from '../models/OilCardUsage';
import { PagedTableState, PageOutcome } from '../views/PagedTableState';

/** One tab of the recharge records: the totals and one page of orders per load. */
export class OilCardTableState extends PagedTableState<OilCardUsage> {
  constructor(
    readonly model: EnumBaseModel,
    onData?: (usage: OilCardUsage) => void,
  ) {
    super(onData);
  }

  get filter(): string {
    return this.model.key === '-1' ? '' : this.model.key;
  }

  protected async fetchPage(page: number): Promise<PageOutcome<OilCardUsage>> {
    const net = fuelNet();
    const totals = await net.orderGetGasorderUsage();
    this.publish(ValueNotifierHandler.waiting());
    const r = await net.orderGetGasOrders(page, this.filter);
    if (r.errcode !== 0) return { ok: false, message: r.message };
    const usage = OilCardUsage.fromJson(totals.data);
    const p = Page.fromJson(r.data);
    usage.page = p;
    return { ok: true, value: usage, pageIndex: p.pageIndex, pageCount: p.pageCount };
  }

  protected rowsOf(usage: OilCardUsage): Record[] | null {
    return usage.page.collections;
  }

  protected setRows(usage: OilCardUsage, rows: unknown[]): void {
    usage.page.collections = rows as Record[];
  }
}
