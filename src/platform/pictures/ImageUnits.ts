import { settings } from '@/core/config/settings';
import { DataResult } from '@/core/net/DataResult';
import { HttpClient, HttpResponse } from '@/core/net/HttpClient';
import { exceptionText } from '@/core/state/SimpleDataProvider';

import { saveToAlbum } from './albumSaver';
import { compressToJpeg } from './jpegCompressor';
import { pictureFiles } from './pictureFiles';

/** A picture the image picker returned: its path, or a picker asset with its uri. */
export type PickedFile = { path: string } | { uri: string };

export const UPLOAD_FAILED_TEXT = '图片上传失败';
export const ALBUM_QUALITY = 70;

const KiB = 1024;
const MiB = 1024 * KiB;

/** JPEG quality by file size: each step applies above its lower bound, up to its upper bound. */
const QUALITY_STEPS: [number, number][] = [
  [10 * MiB, 40],
  [4 * MiB, 50],
  [2 * MiB, 60],
  [1 * MiB, 70],
  [512 * KiB, 80],
  [256 * KiB, 90],
];

export function qualityForSize(size: number): number {
  for (const [above, quality] of QUALITY_STEPS) if (size > above) return quality;
  return 95;
}

export function pathOf(file: PickedFile): string {
  return 'path' in file ? file.path : file.uri;
}

/** The upload's file name: what follows the path's last "/" (the whole path when it has none). */
export function uploadFileName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** Compresses by size into a temporary JPEG file; the caller deletes it. */
async function compressToFile(file: PickedFile): Promise<string> {
  const path = pathOf(file);
  const size = await pictureFiles.fileSize(path);
  const quality = qualityForSize(size);
  console.log(`图片压缩质量: ${quality}`);
  return compressToJpeg(path, quality);
}

/** The app's picture operations: upload, compression, album saving, download. */
export class ImageUnits {
  /**
   * Compresses the picked picture and posts it as the multipart field "file" to the server's
   * temporary store, with a client of its own (no "X-Author", no token). Every failure,
   * reading and compressing included, comes back as a `DataResult` with "图片上传失败";
   * the compressed copy is deleted afterwards.
   */
  static async upLoadImage(file: PickedFile): Promise<DataResult> {
    const name = uploadFileName(pathOf(file));
    let compressed: string | null = null;
    try {
      compressed = await compressToFile(file);
      const form = new FormData();
      await pictureFiles.appendFile(form, 'file', compressed, name, 'image/jpeg');
      // The body is decoded below, where a body that is no envelope becomes a failure.
      // A refused status throws, and is reported as any other failure.
      const res = (await new HttpClient().request({
        method: 'POST',
        url: `${settings().apiBaseUrl}api/v1/general/upload/temporary`,
        data: form,
      })) as HttpResponse;
      const body = typeof res.data === 'string' ? res.data : String(res.data ?? '');
      console.log(`图片上传返回: ${body}`);
      if (res.status !== 200) return new DataResult(res.status, UPLOAD_FAILED_TEXT);
      const json: unknown = JSON.parse(body);
      if (!json || typeof json !== 'object' || Array.isArray(json)) return new DataResult(-1, UPLOAD_FAILED_TEXT);
      return DataResult.fromJson(json as Record<string, unknown>);
    } catch (e) {
      console.log(`图片上传失败: ${exceptionText(e)}`);
      return new DataResult(-1, UPLOAD_FAILED_TEXT);
    } finally {
      if (compressed) pictureFiles.deleteFile(compressed);
    }
  }

  /** The picked picture as JPEG bytes, at the quality its size calls for. */
  static async compressImage(file: PickedFile): Promise<Uint8Array> {
    const compressed = await compressToFile(file);
    try {
      return await pictureFiles.readBytes(compressed);
    } finally {
      pictureFiles.deleteFile(compressed);
    }
  }

  /** Saves picture bytes to the album; true when saved, false otherwise. */
  static async saveImageToAlbumWithBytes(bytes: Uint8Array, quality = ALBUM_QUALITY): Promise<boolean> {
    return saveToAlbum(Uint8Array.from(bytes), quality);
  }

  /** Downloads a picture and saves it; false when there was nothing to save. */
  static async saveImageToAlbumWithUrl(url: string | null | undefined, quality = ALBUM_QUALITY): Promise<boolean> {
    const bytes = await ImageUnits.downLoadImageToBytes(url);
    if (!bytes) return false;
    return ImageUnits.saveImageToAlbumWithBytes(bytes, quality);
  }

  /** A picture's bytes fetched with a plain client of its own, or null on any failure. */
  static async downLoadImageToBytes(url: string | null | undefined): Promise<Uint8Array | null> {
    if (!url) return null;
    try {
      const res = await fetch(url);
      if (!res.ok) return null;
      return new Uint8Array(await res.arrayBuffer());
    } catch {
      return null;
    }
  }
}
