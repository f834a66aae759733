import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { ValueNotifier } from '@/core/state/ValueNotifier';

import type { OilGunModel } from '../models/OilPrice';

/** The chosen fuel grade and gun of the price page. */
export class GasbrandSelProvider extends ChangeNotifier {
  selOil: OilGunModel | null = null;
  /** Text of the amount field, created with the provider. */
  readonly amountController = new ValueNotifier<string>('');

  setSelOil(model: OilGunModel): void {
    this.selOil = model;
    this.notifyListeners();
  }

  /** Empties the amount and the choice without telling anyone (the page is closing). */
  setOilPrice(): void {
    this.amountController.value = '';
    this.selOil = null;
  }

  clearData(): void {
    this.selOil = null;
  }
}
