import { AccessTokenModel } from '../auth/AccessTokenModel';
import { memberKey, UserInfoModel } from '../auth/UserInfoModel';
import { MALFORMED_RECORD_TEXT } from '../fields';
import { isJsonMap } from '../json';
import type { DataResult } from './DataResult';
import { HttpManager, RequestMap } from './HttpManager';
import { addressCache } from '../models/addressCache';
import { AddressModel } from '../models/AddressModel';

export type { RequestMap };

/** Why the address list could not be given; `message` is the reply's text for the user. */
export class AddressListError extends Error {
  constructor(message: string | undefined) {
    super(message || '收货地址加载失败');
    this.name = 'AddressListError';
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date-time as the server reads it: "2024-05-01 08:00:00.000", local time. */
export function dateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/**
 * The catalogue of the server's operations. Each chooses its verb, path and request map and
 * returns the `DataResult` unchanged; only `memberGetAddressList` reads its reply.
 * A caller's map is sent exactly as given (no key added, dropped or reordered).
 */
export class NetAPI {
  private static _instance: NetAPI | null = null;
  private static _http: HttpManager;

  static get instance(): NetAPI {
    return NetAPI._getInstance();
  }

  private static _getInstance(): NetAPI {
    if (!NetAPI._instance) {
      NetAPI._http = HttpManager.getInstance();
      NetAPI._instance = new NetAPI();
    }
    return NetAPI._instance;
  }

  /** Tests only: the next use binds a fresh catalogue to the current HTTP manager. */
  static resetForTest(): void {
    NetAPI._instance = null;
  }

  private _get(path: string, params?: RequestMap): Promise<DataResult> {
    return NetAPI._http.get(path, params);
  }

  private _post(path: string, params?: RequestMap): Promise<DataResult> {
    return NetAPI._http.post(path, params);
  }

  // ---- car wash ("chediann/", the outside car-wash platform through the maker's server)

  /** Buys a wash package: {packageId, serviceName}. */
  chediannBooking(map: RequestMap): Promise<DataResult> {
    return this._post('chediann/booking', map);
  }

  /** Paged wash orders: {p, pz, s when filtered}. */
  chediannGetOrder(map: RequestMap): Promise<DataResult> {
    return this._get('chediann/get_orders', map);
  }

  /** Paged store list, pages from 0: {p, pid, cid, tid, o}. */
  chediannGetRegiEntlist(map: RequestMap): Promise<DataResult> {
    return this._get('chediann/get_entlist', map);
  }

  /** Regions under `c` (a region id as text); without it the bare key goes out. */
  chediannGetRegions({ c = null }: { c?: string | null } = {}): Promise<DataResult> {
    return this._get('chediann/get_regions', { c });
  }

  chediannGetWashprice(cid: unknown): Promise<DataResult> {
    return this._get('chediann/get_washprice', { cid });
  }

  chediannOrderUsage(): Promise<DataResult> {
    return this._get('chediann/order_usage');
  }

  /** {orderNo} */
  chediannPayment(map: RequestMap): Promise<DataResult> {
    return this._post('chediann/payment', map);
  }

  // ---- general

  generalGetAgreements(): Promise<DataResult> {
    return this._get('general/agreement');
  }

  generalGetLastVersion(): Promise<DataResult> {
    return this._get('general/version/last');
  }

  /** Paged system notices. */
  generalNotifyList({ p = 1, pz = 10 }: { p?: number; pz?: number } = {}): Promise<DataResult> {
    return this._get('general/notify_list', { p, pz });
  }

  generalNotifySlide(): Promise<DataResult> {
    return this._get('general/notify_slides');
  }

  /** Home banners. The page is not sent: the path itself asks for page 1. */
  pictorials(_page?: number): Promise<DataResult> {
    return this._get('general/pictorials?p=1');
  }

  // ---- member

  /**
   * The member's delivery addresses. With `cache` (the default) a signed-in member gets
   * the stored list without a request. Fails with `AddressListError` when no list is at
   * hand after asking the server.
   */
  async memberGetAddressList({ cache = true }: { cache?: boolean } = {}): Promise<AddressModel[]> {
    // Only a member who is signed in, and only the list stored for that member.
    const owner = AccessTokenModel.read() ? memberKey(UserInfoModel.read()) : undefined;
    let list: unknown[] | undefined = owner ? addressCache.readFor(owner) : undefined;
    let message: string | undefined;
    if (!cache || !list) {
      const r = await this._get('member/address');
      message = r.message;
      if (r.errcode === 401) {
        // The sign-in was refused: the member's list is no longer answered.
        list = undefined;
      } else if (r.errcode === 0) {
        // A reply without a list (null included) is no answer: the stored list stays as it was.
        if (!Array.isArray(r.data)) throw new AddressListError(MALFORMED_RECORD_TEXT);
        list = r.data;
        // Kept for whoever is signed in now; a visitor's list is not kept.
        const nowOwner = AccessTokenModel.read() ? memberKey(UserInfoModel.read()) : undefined;
        if (nowOwner) addressCache.write(nowOwner, r.data);
      }
    }
    if (!list) throw new AddressListError(message);
    return list.filter(isJsonMap).map((m) => AddressModel.fromJson(m)!);
  }

  /** Agreement `s`: 1 purchase, 2 promotion. */
  memberGetAgreements(s: number): Promise<DataResult> {
    return this._get('member/agreement', { s });
  }

  /** `refer` 0 when the screen opens, 1 from its refresh button. */
  memberGetInvitePosters(refer: number = 0): Promise<DataResult> {
    return this._get('member/invite_posters', { refer });
  }

  /** {uid} */
  memberGetTeamInfo(map: RequestMap): Promise<DataResult> {
    return this._get('member/teams_info', map);
  }

  /** Paged: {p, pz} */
  memberGetTeamList(map: RequestMap): Promise<DataResult> {
    return this._get('member/teams', map);
  }

  memberGetUserBankCards(): Promise<DataResult> {
    return this._get('member/bankcards');
  }

  /** The account data, read as `UserdataModel`. */
  memberGetUserData(): Promise<DataResult> {
    return this._get('member/userdata');
  }

  /** Paged profit records: {v, p, pz}; a null `v` goes out as the bare key. */
  memberGetUserDataEvents(map: RequestMap): Promise<DataResult> {
    return this._get('member/userevent', map);
  }

  /** Bank-card recognition of a photo in Base64. */
  memberPostBankCardReader(baseString: string): Promise<DataResult> {
    return this._post('member/bankcardreader', { baseString });
  }

  /** Withdrawal of a whole amount to a bank card. */
  memberPostExtracts(value: unknown, bankCardId: unknown): Promise<DataResult> {
    return this._post('member/enter_extract', { value, bankCardId });
  }

  memberPostRemoveUserBankCards(id: unknown): Promise<DataResult> {
    return this._post('member/remove_bankcards', { id });
  }

  /** The bank-card record: {id, userId, tureName, number, bankName, brandName, mobile, isDefault, idCard}. */
  memberPostUserBankCards(map: RequestMap): Promise<DataResult> {
    return this._post('member/add_bankcards', map);
  }

  /** Adds or changes an address: `AddressModel.toJson()`. */
  memberSetAddress(map: RequestMap): Promise<DataResult> {
    return this._post('member/address_add', map);
  }

  partnerGoods(): Promise<DataResult> {
    return this._get('member/partner_goods');
  }

  walletRecords(p: number): Promise<DataResult> {
    return this._get('member/wallet_records', { p, pz: 20 });
  }

  // ---- order

  /** {ids}: cart item ids. */
  orderCartItems(map: RequestMap): Promise<DataResult> {
    return this._post('order/cart_items', map);
  }

  /** The member's fuel cards. */
  orderGetCardsbag(): Promise<DataResult> {
    return this._get('order/gascard_list');
  }

  orderGetGasOrders(p: number, v: unknown): Promise<DataResult> {
    return this._get('order/gascardorders', { v, p, pz: 10 });
  }

  orderGetGasorderUsage(): Promise<DataResult> {
    return this._get('order/gasorder_usage');
  }

  orderGetOrderDetail(id: unknown): Promise<DataResult> {
    return this._get('order/order_detail', { id });
  }

  /** An absent status still goes out, as the bare key `v`. */
  orderGetOrderList(p: number, v: unknown = null): Promise<DataResult> {
    return this._get('order/order_list', { v, p, pz: 10 });
  }

  /** Fuel-card recharge amounts. */
  orderGetRechargeItems(): Promise<DataResult> {
    return this._get('order/recharge_items');
  }

  /** Delivery tracking. */
  orderGetTransport(orderId: unknown): Promise<DataResult> {
    return this._get('order/transport', { orderId });
  }

  /** Creates a mall order: {addressId, discount, goods, remarks, couponId}. */
  orderOrderBooking(map: RequestMap): Promise<DataResult> {
    return this._post('order/order_booking', map);
  }

  orderPostCancelOrder(orderNo: unknown): Promise<DataResult> {
    return this._post('order/order_cancel', { orderNo });
  }

  /** Confirms receipt. */
  orderPostEnterOrder(orderNo: unknown): Promise<DataResult> {
    return this._post('order/order_enter', { orderNo });
  }

  orderPostGasBooking(id: unknown, cardId: unknown): Promise<DataResult> {
    return this._post('order/gasbooking', { id, cardId });
  }

  /** The fuel-card record: {id, serialNumber, userName, mobile, cardType}. */
  orderPostGasCard(map: RequestMap): Promise<DataResult> {
    return this._post('order/gascard', map);
  }

  orderPostGasRecharge(orderNo: unknown): Promise<DataResult> {
    return this._post('order/gasrecharge', { orderNo });
  }

  /** WeChat pay parameters of a mall order: {orderNo}. */
  orderPostPayment(map: RequestMap): Promise<DataResult> {
    return this._post('order/payment', map);
  }

  orderPostRemoveOrder(orderNo: unknown): Promise<DataResult> {
    return this._post('order/order_remove', { orderNo });
  }

  /** Balance payment of the checkout: {orderNo}. */
  testPostPayment(map: RequestMap): Promise<DataResult> {
    return this._post('order/balancepayment', map);
  }

  // ---- fuel ("taoyou/", the outside fuel platforms through the maker's server)

  taoyouGasBrand(): Promise<DataResult> {
    return this._get('taoyou/gasbrands');
  }

  /** Paged stations: {p, lng, lat, sort, branId, dis, oil, key}. */
  taoyouGetGasInfoList(map: RequestMap): Promise<DataResult> {
    return this._get('taoyou/gasinfo_list', map);
  }

  /** Paged fuel orders; the tab of all orders passes "" as status. */
  orderreport(p: number, orderStatus: unknown): Promise<DataResult> {
    return this._get('taoyou/orderreport', { p, pz: 20, orderStatus });
  }

  /** Address of the platform's H5 pay page; `lnglat` is "longitude,latitude". */
  taoyouGetPaymentUrl(gasId: unknown, gunNo: unknown, lnglat: unknown): Promise<DataResult> {
    return this._get('taoyou/paymenturl', { gasId, gunNo, lnglat });
  }

  taoyouPostPriceByPhone(gasKey: unknown, gasId: string[], itemName: unknown): Promise<DataResult> {
    return this._post('taoyou/pricebyphone', { gasKey, gasId, itemName });
  }

  // ---- account ("useraccount/")

  /** First step of the mobile change: {verifyCode, number}. */
  userAccountPostCheckMobile(map: RequestMap): Promise<DataResult> {
    return this._post('useraccount/check_mobile', map);
  }

  /** Password reset; `password` is the new one. */
  userAccountPostForgetPassword(verifyCode: unknown, userName: unknown, password: unknown): Promise<DataResult> {
    return this._post('useraccount/forget_password', { verifyCode, userName, password });
  }

  userLogin(userName: unknown, password: unknown): Promise<DataResult> {
    return this._post('useraccount/login', { userName, password });
  }

  /** Nickname and avatar: {trueName, faceCover, faceCover_Id, gender}. */
  modify(map: RequestMap): Promise<DataResult> {
    return this._post('useraccount/modify', map);
  }

  /** {leader, name, verifyCode, userName, password, openId, confirmPwd} */
  register(map: RequestMap): Promise<DataResult> {
    return this._post('useraccount/register', map);
  }

  /** {newPassword, userName, password (the current one)} */
  resetPasswd(map: RequestMap): Promise<DataResult> {
    return this._post('useraccount/reset_passwd', map);
  }

  /** Second step of the mobile change: {digitCode, number}. */
  userAccountPostSetMobile(map: RequestMap): Promise<DataResult> {
    return this._post('useraccount/update_mobile', map);
  }

  /** The signed-in user's record. */
  getUserInfo(): Promise<DataResult> {
    return this._get('useraccount/userinfo');
  }

  userAccountPostWechatBuild(openId: unknown, number: unknown, digitCode: unknown): Promise<DataResult> {
    return this._post('useraccount/wx_build', { openId, number, digitCode });
  }

  /** `cStr`: the WeChat authorisation code. */
  wechatLogin(cStr: unknown): Promise<DataResult> {
    return this._post('useraccount/wx_login', { cStr });
  }

  // ---- vehicle cloud ("vehiclecloud/")

  /**
   * Last position of the member's device. The device number is not sent: the server
   * answers for the member's own device.
   */
  getVehicleLocation(_deviceId?: unknown): Promise<DataResult> {
    return this._get('vehiclecloud/get_last_info');
  }

  getVehicleTrajectory(tripId: unknown): Promise<DataResult> {
    return this._get('vehiclecloud/get_trajectory', { tripId });
  }

  /** Trips between two moments (texts pass through; dates as `dateTimeText`). */
  getVehicleTrips(imei: unknown, start: Date | string, end: Date | string): Promise<DataResult> {
    const text = (d: Date | string) => (d instanceof Date ? dateTimeText(d) : d);
    return this._get('vehiclecloud/get_trips', { imei, start: text(start), end: text(end) });
  }

  /** Vehicle brands, or the entries under `pid`; no query at all without it. */
  vehiclemodels(pid?: unknown): Promise<DataResult> {
    return this._get('vehiclecloud/get_vehiclemodels', pid === undefined || pid === null ? undefined : { pid });
  }

  getalarmSettings(): Promise<DataResult> {
    return this._get('vehiclecloud/getalarm_settings');
  }

  /** Paged warnings: {p, pz}. */
  getalarms(map: RequestMap): Promise<DataResult> {
    return this._get('vehiclecloud/getalarms', map);
  }

  getVehicleTest(): Promise<DataResult> {
    return this._get('vehiclecloud/getvehicletest');
  }

  /** {id} */
  readedalarm(map: RequestMap): Promise<DataResult> {
    return this._post('vehiclecloud/readedalarm', map);
  }

  /** One truth value per warning switch. */
  setalarmSettings(map: RequestMap): Promise<DataResult> {
    return this._post('vehiclecloud/setalarm_settings', map);
  }

  // ---- vehicles

  /** Binds a device to a vehicle: the binding form. */
  buildVehicle(map: RequestMap): Promise<DataResult> {
    return this._post('vehicles/build', map);
  }

  getVehicles(): Promise<DataResult> {
    return this._get('vehicles/list');
  }

  /** The whole vehicle record. */
  unbindVehicle(map: RequestMap): Promise<DataResult> {
    return this._post('vehicles/unbind', map);
  }

  /** The whole vehicle record. */
  updateVehicle(map: RequestMap): Promise<DataResult> {
    return this._post('vehicles/update', map);
  }

  // ---- welfare ("welfares/")

  /** Service-station application. */
  applyService(map: RequestMap): Promise<DataResult> {
    return this._post('welfares/apply_service', map);
  }

  /** Exchanges points for a gift; `remark` is always empty and goes first. */
  goWelfareChange(
    id: unknown,
    isExpress: unknown,
    address: unknown,
    linkName: unknown,
    mobile: unknown,
  ): Promise<DataResult> {
    return this._post('welfares/change', { remark: '', id, isExpress, address, linkName, mobile });
  }

  /** Fuel-card application: {cardType, fullName, mobile, address}. */
  gascardApply(map: RequestMap): Promise<DataResult> {
    return this._post('welfares/gascard_apply', map);
  }

  /** WeChat pay parameters of an application's fee: {id}. */
  gascardPayment(map: RequestMap): Promise<DataResult> {
    return this._post('welfares/gascard_payment', map);
  }

  /** The member's service-station application. */
  gascardService(): Promise<DataResult> {
    return this._get('welfares/gascard_service');
  }

  /** Identity-card photo of an application: {id, isFase, IdFaeBase64}. */
  gascardUploadCert(map: RequestMap): Promise<DataResult> {
    return this._post('welfares/gascard_upload_cert', map);
  }

  /** Paged applications: {p, pz, s}. */
  gascards(map: RequestMap): Promise<DataResult> {
    return this._get('welfares/gascards', map);
  }

  /** Paged redemption history. */
  getChanges(p: number, s: unknown): Promise<DataResult> {
    return this._get('welfares/get_changes', { p, pz: 20, s });
  }

  /** The welfare gifts; an empty query. */
  getWelfares(): Promise<DataResult> {
    return this._get('welfares/list', {});
  }

  /** WeChat pay parameters of a gift's freight: {orderNo}. */
  goWelfarePayment(map: RequestMap): Promise<DataResult> {
    return this._post('welfares/payment', map);
  }

  /** WeChat pay parameters of the service-station fee; the POST has no body. */
  servicePay(): Promise<DataResult> {
    return this._post('welfares/service_pay');
  }
}
