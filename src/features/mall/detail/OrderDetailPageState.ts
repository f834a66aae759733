import { MalformedRecordError } from '@/core/fields';
import { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';
import { SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';

import { Items, OrderDetailModel } from '../models/OrderDetailModel';
import { toCents } from '../money';

function readDetail(data: unknown): OrderDetailModel {
  const m = OrderDetailModel.fromJson(data);
  if (!m || !m.order) throw new MalformedRecordError('order');
  return m;
}

/** Goods total in cents: each price × quantity rounded to cents, then added. */
export function goodsTotalCents(items: readonly (Items | undefined)[] | undefined): number {
  let cents = 0;
  for (const i of items ?? []) {
    if (i?.price === undefined || i.quantity === undefined) continue;
    cents += toCents(i.price * i.quantity);
  }
  return cents;
}

/** Buttons of the detail's action bar, in order. */
export function detailActions(statusName: string | undefined, status: number | undefined): string[] {
  const out: string[] = [];
  if (statusName === '未支付') out.push('取消订单');
  if (statusName === '已关闭') out.push('删除订单');
  out.push('加入购物车');
  if (status !== 0) out.push('查看物流');
  return out;
}

export interface DetailUi {
  /** "取消" 0, "确认" 1, a tap outside -1. */
  confirm(title: string): Promise<number | undefined>;
  /** Opens the loading dialog; answers its closer, which does nothing once the member closed it. */
  showLoading(): () => void;
  toast(message: string): void;
  /** Closes the detail screen. */
  close(): void;
}

/** One mall order, loaded once when the screen opens. */
export class OrderDetailPageState extends State {
  readonly provider: SimpleDataProvider<OrderDetailModel>;
  private _acting = false;
  private _asking = false;

  constructor(
    private readonly id: number | undefined,
    private readonly ui: DetailUi,
  ) {
    super();
    this.provider = new SimpleDataProvider<OrderDetailModel>(Promise.resolve(new DataResult()), {
      formater: readDetail,
    });
  }

  override initState(): void {
    this.provider.api = NetAPI.instance.orderGetOrderDetail(this.id);
    this.provider.loadAsync();
  }

  /** Cancel or delete: ask, then send under a loading dialog; success closes the screen. */
  async doAction({ title, ok, api }: { title: string; ok: string; api: () => Promise<DataResult> }): Promise<void> {
    // A second tap while the question is open (a double tap) asks nothing more.
    if (this._acting || this._asking) return;
    this._asking = true;
    let answer: number | undefined;
    try {
      answer = await this.ui.confirm(title);
    } finally {
      this._asking = false;
    }
    if (answer !== 1 || this.disposed) return;
    this._acting = true;
    const close = this.ui.showLoading();
    try {
      const r = await api();
      close();
      if (r.errcode === 0) {
        this.ui.toast(ok);
        this.ui.close();
      } else if (r.message) {
        this.ui.toast(r.message);
      }
    } catch {
      // Never a loading dialog left open over the order.
      close();
      this.ui.toast('操作失败，请稍后重试');
    } finally {
      this._acting = false;
    }
  }

  cancelOrder(serialNumber: string): Promise<void> {
    return this.doAction({
      title: '确认取消订单？',
      ok: '取消成功',
      api: () => NetAPI.instance.orderPostCancelOrder(serialNumber),
    });
  }

  removeOrder(serialNumber: string): Promise<void> {
    return this.doAction({
      title: '确认删除订单？',
      ok: '删除成功',
      api: () => NetAPI.instance.orderPostRemoveOrder(serialNumber),
    });
  }
}
