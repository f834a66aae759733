import type { AddressModel } from '@/core/models/AddressModel';
import type { DataResult } from '@/core/net/DataResult';
import { NetAPI } from '@/core/net/NetAPI';

/** The server operations the fuel screens send. */
export interface FuelNet {
  taoyouGetGasInfoList(params: Record<string, unknown>): Promise<DataResult>;
  taoyouGasBrand(): Promise<DataResult>;
  taoyouGetPaymentUrl(gasId: string, gunNo: string, lnglat: string | null): Promise<DataResult>;
  taoyouPostPriceByPhone(gasKey: string, gasId: string[], itemName: string): Promise<DataResult>;
  orderreport(p: number, orderStatus: string): Promise<DataResult>;
  orderGetCardsbag(): Promise<DataResult>;
  orderGetRechargeItems(): Promise<DataResult>;
  memberGetUserData(): Promise<DataResult>;
  orderPostGasBooking(id: number | null, cardId: number | null): Promise<DataResult>;
  orderPostGasRecharge(orderNo: string): Promise<DataResult>;
  orderPostGasCard(card: Record<string, unknown>): Promise<DataResult>;
  orderGetGasorderUsage(): Promise<DataResult>;
  orderGetGasOrders(p: number, v: string): Promise<DataResult>;
  gascardApply(body: Record<string, unknown>): Promise<DataResult>;
  gascardUploadCert(body: Record<string, unknown>): Promise<DataResult>;
  gascards(query: Record<string, unknown>): Promise<DataResult>;
  gascardPayment(body: Record<string, unknown>): Promise<DataResult>;
  /** The member's addresses, always from the server; fails when there is no list at all. */
  memberGetAddressList(opts: { cache: boolean }): Promise<AddressModel[]>;
}

let _net: FuelNet | null = null;

/** The operations as the app sends them. */
export function fuelNet(): FuelNet {
  return _net ?? NetAPI.instance;
}

/** Tests: put stubbed operations in place (null goes back to the app's). */
export function setFuelNet(net: FuelNet | null): void {
  _net = net;
}
