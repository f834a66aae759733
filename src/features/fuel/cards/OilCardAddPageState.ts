/*
 * Gathers a new card's fields in one OilCardItem and submits it. The setters fill card, and add
 * checks it, sends card.toMap() and calls the close callback when errcode is 0. A failure keeps
 * the entries, so the member can correct them and try again.
 */
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';

import { fuelNet } from '../fuelNet';
import { fuelUi } from '../fuelUi';
import { OilCardItem } from '../models/OilCardItem';

/** Registers one of the member's fuel cards. */
export class OilCardAddPageState extends State {
  readonly card = new OilCardItem();
  private _submitting = false;

  /** Closes the screen after a successful addition. */
  constructor(private readonly _close: () => void) {
    super();
  }

  override initState(): void {
    this.card.cardType = 0;
  }

  /**
   * The three text setters skip setState, so typing triggers no redraw from here; setCardType uses
   * it because the chosen type has to be shown.
   */
  setSerialNumber(t: string): void {
    this.card.serialNumber = t;
  }

  setUserName(t: string): void {
    this.card.userName = t;
  }

  setMobile(t: string): void {
    this.card.mobile = t;
  }

  setCardType(value: number): void {
    this.setState(() => (this.card.cardType = value));
  }

  /** "确认添加": the three fields in order, then one request at a time. */
  async add(): Promise<void> {
    const ui = fuelUi();
    // Null and an empty string both stop here; a string of spaces passes.
    if (!this.card.serialNumber) {
      ui.centerToast('请输入加油卡卡号');
      return;
    }
    if (!this.card.userName) {
      ui.centerToast('请输入持卡人姓名');
      return;
    }
    if (!this.card.mobile) {
      ui.centerToast('请输入手机号');
      return;
    }
    // No await lies between this test and the assignment, so two quick taps cannot both get
    // through.
    if (this._submitting) return;
    this._submitting = true;
    const dialog = ui.showLoading('正在处理...', true);
    try {
      const r = await fuelNet().orderPostGasCard(this.card.toMap());
      // The dialog may already be closed when the reply arrives.
      if (dialog.isOpen) dialog.close();
      if (r.errcode !== 0) {
        if (r.message) ui.centerToast(r.message);
        return;
      }
      // The reply can come after the screen has gone, and then there is nothing left to close.
      if (!this.disposed) this._close();
    } catch (e) {
      if (dialog.isOpen) dialog.close();
      ui.centerToast(exceptionText(e));
    } finally {
      // Runs after the early return too, so a refused card can be sent again.
      this._submitting = false;
    }
  }
}
