import type { ProviderEntry } from '@/core/state/ProviderScope';
import { GasbrandSelProvider } from '@/features/fuel/providers/GasbrandSelProvider';
import { GasbrandsInfoProvider } from '@/features/fuel/providers/GasbrandsInfoProvider';
import { GasinfoListProvider } from '@/features/fuel/providers/GasinfoListProvider';
import { ScreepProvider } from '@/features/fuel/providers/ScreepProvider';
import { MemberCardProvider } from '@/features/member/MemberCardProvider';

import { MeProvider } from './MeProvider';

/** Key of the seventh holder: a bare object made on first read. */
export const BARE_OBJECT_PROVIDER = 'object';

export const ProviderMain = {
  /** The app-wide state objects, created anew on each call (start-up calls it once). */
  providers(): ProviderEntry[] {
    return [
      { key: GasinfoListProvider, value: new GasinfoListProvider() },
      { key: ScreepProvider, value: new ScreepProvider() },
      { key: MeProvider, value: new MeProvider() },
      { key: GasbrandsInfoProvider, value: new GasbrandsInfoProvider() },
      { key: GasbrandSelProvider, value: new GasbrandSelProvider() },
      { key: MemberCardProvider, value: new MemberCardProvider() },
      { key: BARE_OBJECT_PROVIDER, create: () => ({}) },
    ];
  },
};
