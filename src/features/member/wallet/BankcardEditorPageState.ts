import { asString, isJsonMap } from '@/core/json';
import { NetAPI } from '@/core/net/NetAPI';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { pictureStore } from '@/platform/camera/pictureStore';
import { LoadingDialog } from '@/ui/dialogs/LoadingDialog';
import { FormState } from '@/ui/form/Form';
import { TextController } from '@/ui/form/TextController';
import { open } from '@/ui/navigation/open';
import { FToast, ToastGravity } from '@/ui/toast/FToast';

import { BankCardModel } from '../models/BankCardModel';

/** "银行卡绑定": types or photographs a card and sends it; closes with true once saved. */
export class BankcardEditorPageState extends State {
  /** The record every row writes into, sent as it is. */
  readonly model = new BankCardModel();
  readonly bankNameController = new TextController();
  readonly numberController = new TextController();
  readonly formKey = new FormState();
  /** A submission is in flight (and stays set after a save, until the screen has closed). */
  submitting = false;

  constructor(private readonly _close: (saved: boolean) => void) {
    super();
  }

  /** A row's whole text goes into its record field at once. */
  setField(key: 'bankName' | 'number' | 'tureName' | 'idCard' | 'mobile', text: string): void {
    this.model[key] = text;
  }

  /** Photographs the card and has the server read it. */
  async taskPicture(): Promise<void> {
    const path = await open('CameraViewPage');
    if (typeof path !== 'string' || path === '') return;
    let base64: string;
    try {
      base64 = await pictureStore.readPictureBase64(path);
    } catch {
      void FToast.showLongToast('无法识别', ToastGravity.CENTER);
      return;
    } finally {
      // The photo shows a card number: once read (or unreadable) it is not kept on the phone.
      await pictureStore.deletePicture(path).catch(() => undefined);
    }
    await this.bankCardReader(base64);
  }

  async bankCardReader(baseString: string): Promise<void> {
    const dialog = LoadingDialog.show({ title: '正在识别...' });
    let r;
    try {
      r = await NetAPI.instance.memberPostBankCardReader(baseString);
    } catch {
      // No reply at all: nothing to tell.
      return;
    } finally {
      if (dialog.isOpen) dialog.close();
    }
    const d = isJsonMap(r.data) ? r.data : {};
    const number = asString(d.card_num);
    // A reply without a card number read nothing from the picture.
    if (r.errcode !== 0 || !number) {
      if (r.errcode !== 401) void FToast.showLongToast('无法识别', ToastGravity.CENTER);
      return;
    }
    const bankName = asString(d.bank_name) ?? '';
    this.bankNameController.setText(bankName);
    this.numberController.setText(number);
    this.model.bankName = bankName;
    this.model.number = number;
    this.setState();
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    if (!this.formKey.validate()) return;
    this.formKey.save();
    this.submitting = true;
    const dialog = LoadingDialog.show({ title: '正在提交...' });
    try {
      const r = await NetAPI.instance.memberPostUserBankCards(this.model.toJson());
      if (r.errcode === 0) {
        await FToast.showShortToast('提交成功', ToastGravity.CENTER);
        if (dialog.isOpen) dialog.close();
        this._close(true);
        return;
      }
      if (dialog.isOpen) dialog.close();
      void FToast.showLongToast(r.message ?? '', ToastGravity.CENTER);
      this.submitting = false;
    } catch (e) {
      if (dialog.isOpen) dialog.close();
      void FToast.showLongToast(exceptionText(e), ToastGravity.CENTER);
      this.submitting = false;
    }
  }
}
