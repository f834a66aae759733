import type { ImageSourcePropType } from 'react-native';

import { assetImage } from '@/ui/R';

/** Car-wash pictures the shared table of app pictures does not hold. */
const OWN: Record<string, ImageSourcePropType> = {
  'assets/img/arrow_down.png': require('../../../../assets/img/arrow_down.png'),
  'assets/img/gas_not_data.png': require('../../../../assets/img/gas_not_data.png'),
};

/** The bundled picture of an asset path; undefined for a path the app does not ship. */
export function picture(path: string): ImageSourcePropType | undefined {
  return assetImage(path) ?? OWN[path];
}
