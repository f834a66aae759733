import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { ValueNotifier } from '@/core/state/ValueNotifier';

/** The chosen fuel grade, gun and amount. */
export class GasbrandSelProvider extends ChangeNotifier {
  selOil: unknown = null;
  /** Text of the amount field, created with the provider. */
  readonly amountController = new ValueNotifier<string>('');
}
