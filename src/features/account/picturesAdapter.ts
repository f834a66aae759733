/** Picking a picture (the screens pick themselves) and handing it to the platform's upload. */
import * as ImagePicker from 'expo-image-picker';

import type { DataResult } from '@/core/net/DataResult';
import { ImageUnits } from '@/platform/pictures/ImageUnits';

/** A picture the user picked, known by its path (a file or blob address). */
export interface PickedFile {
  path: string;
}

export type PictureSource = 'camera' | 'gallery';

/** Lets the user take or choose one picture; nothing when cancelled or refused. */
export async function pickImage(source: PictureSource): Promise<PickedFile | undefined> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  try {
    const r =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    if (!r || r.canceled || !r.assets?.length) return undefined;
    return { path: r.assets[0].uri };
  } catch {
    // No camera, or permission refused: the same as not picking.
    return undefined;
  }
}

/** Uploads a picked picture to the server's temporary store; every failure is a result. */
export function upLoadImage(file: PickedFile): Promise<DataResult> {
  return ImageUnits.upLoadImage(file);
}
