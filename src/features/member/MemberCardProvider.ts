import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** The member goods and the chosen tile, shared by every member card of the run. */
export class MemberCardProvider extends ChangeNotifier {
  sku: unknown = null;
  selAgreement = false;
}
