/** Picking a picture (the screens pick themselves) and handing it to the platform's upload. */
import type { DataResult } from '@/core/net/DataResult';
import { ImageUnits } from '@/platform/pictures/ImageUnits';
import { pickPicture } from '@/platform/pictures/pickPicture';
import type { PictureSource } from '@/platform/pictures/types';

/** A picture the user picked, known by its path (a file or blob address). */
export interface PickedFile {
  path: string;
}

/** Lets the user take or choose one picture; nothing when cancelled or refused. */
export async function pickImage(source: PictureSource): Promise<PickedFile | undefined> {
  try {
    const path = await pickPicture(source);
    return path === null ? undefined : { path };
  } catch {
    // No camera, or permission refused: the same as not picking.
    return undefined;
  }
}

/** Uploads a picked picture to the server's temporary store; every failure is a result. */
export function upLoadImage(file: PickedFile): Promise<DataResult> {
  return ImageUnits.upLoadImage(file);
}
