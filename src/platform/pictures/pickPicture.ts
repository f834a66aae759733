import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import type { PickPicture } from './types';

/** One picture at full quality; rejects when there is no camera or the permission is refused. */
export const pickPicture: PickPicture = async (source) => {
  const launch = source === 'camera' ? launchCameraAsync : launchImageLibraryAsync;
  const r = await launch({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  if (!r || r.canceled || !r.assets?.length) return null;
  return r.assets[0].uri;
};
