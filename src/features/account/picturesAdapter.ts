/**
 * Picking and uploading pictures, in one place: the picture upload is the platform's, and
 * this file is the only one that changes when its module lands.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { isJsonMap } from '@/core/json';
import { Address } from '@/core/net/Address';
import { DataResult } from '@/core/net/DataResult';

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

const UPLOAD_FAILED = '图片上传失败';

/**
 * Uploads a picked picture to the server's temporary store (multipart field "file", no
 * app headers). Stand-in until the platform's picture module lands.
 */
export async function upLoadImage(file: PickedFile): Promise<DataResult> {
  try {
    const name = file.path.split('/').pop() || file.path;
    const form = new FormData();
    if (Platform.OS === 'web') {
      const blob = await (await fetch(file.path)).blob();
      form.append('file', blob, name);
    } else {
      // React Native's FormData takes a file by its address.
      form.append('file', { uri: file.path, name, type: 'image/jpeg' } as unknown as Blob);
    }
    const res = await fetch(`${Address.API_URL}general/upload/temporary`, { method: 'POST', body: form });
    if (res.status !== 200) return new DataResult(res.status, UPLOAD_FAILED);
    const body: unknown = JSON.parse(await res.text());
    if (!isJsonMap(body)) return new DataResult(-1, UPLOAD_FAILED);
    return DataResult.fromJson(body);
  } catch {
    return new DataResult(-1, UPLOAD_FAILED);
  }
}
