import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** Brands and prices of the station being paid for. */
export class GasbrandsInfoProvider extends ChangeNotifier {
  dataMain: unknown = null;
  oilPrice: unknown = null;
  selUserOilPrice: unknown = null;
}
