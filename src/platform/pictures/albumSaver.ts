import * as MediaLibrary from 'expo-media-library/legacy';

import { compressToJpeg } from './jpegCompressor';
import { pictureFiles } from './pictureFiles';

/**
 * Saves picture bytes to the photo album as a JPEG of the given quality. Answers true when
 * the album took it, false otherwise (no permission, undecodable bytes, a refusing album).
 */
export async function saveToAlbum(bytes: Uint8Array, quality: number): Promise<boolean> {
  const temps: string[] = [];
  try {
    const perm = await MediaLibrary.requestPermissionsAsync(true);
    if (!perm.granted) return false;
    const raw = await pictureFiles.writeTemp(bytes, 'jpg');
    temps.push(raw);
    const jpeg = await compressToJpeg(raw, quality, { resize: false });
    temps.push(jpeg);
    await MediaLibrary.saveToLibraryAsync(jpeg);
    return true;
  } catch (e) {
    console.log(`album save failed: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  } finally {
    for (const t of temps) pictureFiles.deleteFile(t);
  }
}
