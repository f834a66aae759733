import type { AddressModel } from '@/core/models/AddressModel';

import type { WelfareItems } from './WelfareItemsModel';

/** Where a welfare claim stands: the gift, the chosen address, or a claim accepted without postage. */
export class WelfareInfo {
  constructor(
    public item?: WelfareItems,
    public addressModel?: AddressModel,
    public finished?: boolean,
  ) {}
}
