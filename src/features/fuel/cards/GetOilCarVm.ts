import type { AddressModel } from '@/core/models/AddressModel';
import { exceptionText, SimpleDataProvider } from '@/core/state/SimpleDataProvider';
import { ValueNotifierHandler } from '@/core/state/ValueNotifierHandler';
import type { PictureSource } from '@/platform/pictures/types';
import { InputFormatters, TextInputFormatter } from '@/ui/form/TextController';
import { BaseViewModel } from '@/ui/mvvm/BaseViewModel';

import { fuelNet } from '../fuelNet';
import { base64, fuelPictures, imageCompressAndGetFile } from '../fuelPictures';
import { OilCardItem } from '../models/OilCardItem';
import { weChatPaymentForApplication } from '../pay/weChatPayment';

/** An identity-card number as typed: eighteen characters of digits and "X" (a typed "x" counts as "X"). */
export const ID_NUMBER: TextInputFormatter[] = [
  (next) => next.toUpperCase().replace(/[^0-9X]/g, ''),
  InputFormatters.lengthLimiting(18),
];

/** Province, city, county and street run together; a missing part adds nothing. */
export function joinedAddress(a: AddressModel | null | undefined): string {
  if (!a) return '';
  return `${a.provinceName ?? ''}${a.cityName ?? ''}${a.countyName ?? ''}${a.address ?? ''}`;
}

/** The fuel-card application: card company, applicant, identity pictures and address. */
export class GetOilCarVm extends BaseViewModel<boolean> {
  readonly card = new OilCardItem();
  addresses: AddressModel[] | null = null;
  chosen: AddressModel | null = null;
  name = '';
  mobile = '';
  idNumber = '';
  frontFile: string | null = null;
  backFile: string | null = null;
  private _submitting = false;
  /** Compressed copies this screen wrote; they hold an identity card, so they go once done with. */
  private readonly _ownFiles = new Set<string>();
  /**
   * The application the server accepted whose pictures are not all up: a retry re-sends only
   * the pictures for it. There is no changing a filed application, so until then its
   * fields stay as they were sent.
   */
  private _applied: number | null = null;

  /** After a successful application: where the member goes on (the records, to pay the postage). */
  onApplied: (id: number) => void = () => undefined;

  constructor() {
    super('领取加油卡');
    this.dataProvider = new SimpleDataProvider<boolean>();
  }

  private _publish(h: ValueNotifierHandler<boolean>): void {
    if (this.disposed || !this.dataProvider) return;
    this.dataProvider.notifier.value = h;
  }

  /** The member's addresses; the default one (else the first) is chosen once. */
  async load({ showDial = false }: { showDial?: boolean } = {}): Promise<void> {
    if (!showDial) this._publish(ValueNotifierHandler.waiting());
    try {
      const list = await fuelNet().memberGetAddressList({ cache: false });
      if (this.disposed) return;
      this.addresses = list;
      if (list.length > 0 && !this.chosen) this.chosen = list.find((a) => a.isDefault === true) ?? list[0];
      else if (this.chosen) this.chosen = list.find((a) => a.id === this.chosen!.id) ?? this.chosen;
      if (showDial) this.notifyListeners();
      else this._publish(ValueNotifierHandler.finish(true));
    } catch (e) {
      if (!showDial) this._publish(ValueNotifierHandler.error(exceptionText(e)));
    }
  }

  /** An application was filed and waits for its pictures: its card type, name, mobile and address are fixed. */
  get filed(): boolean {
    return this._applied !== null;
  }

  setName(t: string): void {
    if (!this.filed) this.name = t;
  }

  setMobile(t: string): void {
    if (!this.filed) this.mobile = t;
  }

  setIdNumber(t: string): void {
    this.idNumber = t;
  }

  setFrontFile(path: string | null): void {
    const old = this.frontFile;
    this.frontFile = path;
    if (old && old !== path) this._drop(old);
    this.notifyListeners();
  }

  setBackFile(path: string | null): void {
    const old = this.backFile;
    this.backFile = path;
    if (old && old !== path) this._drop(old);
    this.notifyListeners();
  }

  /** One picture for a side, compressed; picking nothing (or a picture that can't be read) changes nothing. */
  async pickPhoto(side: 'front' | 'back', source: PictureSource): Promise<void> {
    let file: string;
    try {
      const picked = await fuelPictures().pick(source);
      if (!picked) return;
      file = await imageCompressAndGetFile(picked);
      if (file !== picked) this._ownFiles.add(file);
    } catch (e) {
      console.log(`图片选择失败: ${e instanceof Error ? e.message : ''}`);
      return;
    }
    if (this.disposed) {
      this._drop(file);
      return;
    }
    if (side === 'front') this.setFrontFile(file);
    else this.setBackFile(file);
  }

  /** Deletes a compressed copy of ours; the picker's own files are left alone. */
  private _drop(path: string): void {
    if (this._ownFiles.delete(path)) fuelPictures().remove(path);
  }

  override dispose(): void {
    for (const path of [...this._ownFiles]) this._drop(path);
    super.dispose();
  }

  setCardType(value: number): void {
    if (this.filed) return;
    this.card.cardType = value;
    this.notifyListeners();
  }

  choose(address: AddressModel): void {
    if (this.filed) return;
    this.chosen = address;
    this.notifyListeners();
  }

  /** What "支付领取" still misses after the form passed, in order; null when nothing. */
  missing(): string | null {
    if (!this.frontFile) return '请选择身份证正面';
    if (!this.backFile) return '请选择身份证反面';
    if (!this.chosen) return '请选择收货地址';
    return null;
  }

  /** The body of "welfares/gascard_apply": cardType true for 中国石油. */
  applyBody(): Record<string, unknown> {
    return {
      cardType: this.card.cardType === 0,
      fullName: this.name,
      mobile: this.mobile,
      address: joinedAddress(this.chosen),
    };
  }

  /**
   * Sends the application and then both identity pictures, under a dialog nobody can close.
   * A refused upload stops there and says so: nothing is reported as submitted and no
   * postage is paid; the next try re-sends the pictures for the same application, never files
   * a second one. Once both
   * are up the compressed copies are deleted and the postage is paid. One submission at a time.
   */
  async gascardApply(): Promise<void> {
    if (this._submitting) return;
    this._submitting = true;
    this.showLoadDialog();
    try {
      const net = fuelNet();
      let id: number;
      if (this._applied !== null) {
        id = this._applied;
      } else {
        const r = await net.gascardApply(this.applyBody());
        if (r.errcode !== 0) {
          this.loadFinish({ msg: r.message });
          return;
        }
        if (typeof r.data !== 'number' || !Number.isInteger(r.data)) {
          this.loadFinish({ msg: '服务器数据异常，请稍后重试' });
          return;
        }
        id = r.data;
        this._applied = id;
        this.notifyListeners();
      }
      const pictures = fuelPictures();
      const front = base64(await pictures.readBytes(this.frontFile!));
      const up1 = await net.gascardUploadCert({ id, isFase: true, IdFaeBase64: front });
      if (up1.errcode !== 0) {
        this.loadFinish({ msg: uploadFailed('身份证正面', up1.message) });
        return;
      }
      const back = base64(await pictures.readBytes(this.backFile!));
      const up2 = await net.gascardUploadCert({ id, isFase: false, base64Data: back });
      if (up2.errcode !== 0) {
        this.loadFinish({ msg: uploadFailed('身份证反面', up2.message) });
        return;
      }
      this._applied = null;
      this.setFrontFile(null);
      this.setBackFile(null);
      this.loadFinish({ msg: '申请已提交' });
      this.onApplied(id);
      void weChatPaymentForApplication(id);
    } catch (e) {
      this.loadFinish({ msg: exceptionText(e) });
    } finally {
      this._submitting = false;
    }
  }
}

/** "身份证正面上传失败：…", with the server's reason when it gave one. */
export function uploadFailed(side: string, message: string | undefined): string {
  return message ? `${side}上传失败：${message}` : `${side}上传失败，请重试`;
}
