import type { DataResult } from '@/core/net/DataResult';
import { exceptionText } from '@/core/state/SimpleDataProvider';
import { State } from '@/core/state/State';
import { LoadingDialog } from '@/ui/dialogs/LoadingDialog';
import { FormState } from '@/ui/form/Form';
import { TextController } from '@/ui/form/TextController';
import { AppNavigator } from '@/ui/navigation/AppNavigator';
import { FToast } from '@/ui/toast/FToast';

import { showDatePicker } from './DatePickerDialog';
import { dateRange, dateText, initialDate, isChoices, modelText } from './formRules';

/** Pickers the forms open; tests may answer them directly. */
export interface FormPickers {
  pickModel(): Promise<unknown>;
  pickDate(options: { initial: Date; first: Date; last: Date }): Promise<Date | undefined>;
}

export const defaultPickers: FormPickers = {
  pickModel: () => AppNavigator.push('VehiclebrandsPage'),
  pickDate: showDatePicker,
};

/** What both forms write: the rows' texts, the registration date among them. */
export interface FormRecord {
  licenseAt?: string | null;
}

/** How a request of the form ends. */
export interface SendOutcome {
  /** The refusal's text when the reply has no message. */
  refused: string;
  /** Runs once the server accepted, before the form closes. */
  onSuccess: () => void;
}

/**
 * What the binding and the edit form have in common: the form, the model and date rows
 * set by their pickers, and one request at a time behind "正在提交...".
 */
export abstract class VehicleFormState<R extends FormRecord> extends State {
  readonly form = new FormState();
  /** The model row: the picker's names, written into the record when the form is saved. */
  readonly _series: TextController;
  /** The registration-date row. */
  readonly _licenseAt: TextController;
  private _sending = false;

  protected constructor(
    readonly record: R,
    model: string | null | undefined,
    /** The form's route, closed after a success. */
    protected readonly routeId: string | null,
    protected readonly pickers: FormPickers = defaultPickers,
  ) {
    super();
    this._series = new TextController(model ?? '');
    this._licenseAt = new TextController(record.licenseAt ?? '');
  }

  /** A row's text into the record, on every typed change and at the save. */
  write<K extends keyof R>(field: K, text: string): void {
    this.record[field] = text as R[K];
  }

  async pickModel(): Promise<void> {
    const result = await this.pickers.pickModel();
    if (isChoices(result)) this._series.text = modelText(result);
  }

  /** The calendar of "上牌时间": up to 3650 days back, starting on the row's date. */
  async pickDate(now = new Date()): Promise<void> {
    try {
      const { first, last } = dateRange(now);
      const initial = initialDate(this.record.licenseAt, now);
      const picked = await this.pickers.pickDate({ initial, first, last });
      if (!picked) return;
      this.record.licenseAt = dateText(picked);
      this._licenseAt.text = this.record.licenseAt;
    } catch (e) {
      console.log('date picker failed', exceptionText(e));
    }
  }

  /**
   * Validates, saves every row into the record and sends the request. A refusal keeps the form
   * as filled; a second tap while a request runs sends nothing.
   */
  protected async send(request: () => Promise<DataResult>, { refused, onSuccess }: SendOutcome): Promise<boolean> {
    if (this._sending || !this.form.validate()) return false;
    this.form.save();
    this._sending = true;
    const dialog = LoadingDialog.show({ title: '正在提交...' });
    try {
      const r = await request();
      if (r.errcode !== 0) {
        void FToast.showShortToast(r.message ?? refused);
        dialog.close();
        return false;
      }
      onSuccess();
      dialog.close();
      return true;
    } catch (e) {
      void FToast.showShortToast(exceptionText(e));
      dialog.close();
      return false;
    } finally {
      this._sending = false;
    }
  }

  /** Closes the form, with a result for the one that opened it. */
  protected close(result?: unknown): void {
    if (this.routeId) AppNavigator.closeRoute(this.routeId, result);
  }
}
