import * as MediaLibrary from 'expo-media-library/legacy';

import type { RequestStoragePermission } from './types';

export const requestStoragePermission: RequestStoragePermission = async () => {
  try {
    await MediaLibrary.requestPermissionsAsync(true);
    return (await MediaLibrary.getPermissionsAsync(true)).granted;
  } catch {
    return false;
  }
};
