import * as MediaLibrary from 'expo-media-library/legacy';

/** Asks for the photo-album (storage) permission, then answers whether it is granted. */
export async function requestStoragePermission(): Promise<boolean> {
  try {
    await MediaLibrary.requestPermissionsAsync(true);
    return (await MediaLibrary.getPermissionsAsync(true)).granted;
  } catch {
    return false;
  }
}
