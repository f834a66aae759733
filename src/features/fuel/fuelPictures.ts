import { compressToJpeg } from '@/platform/pictures/jpegCompressor';
import { pickPicture } from '@/platform/pictures/pickPicture';
import { pictureFiles } from '@/platform/pictures/pictureFiles';
import type { PictureSource } from '@/platform/pictures/types';

/** Picking, compressing and reading the identity-card pictures. */
export interface FuelPictures {
  /** One picture from the source; null when the user picked none. */
  pick(source: PictureSource): Promise<string | null>;
  fileSize(uri: string): Promise<number>;
  /** Re-encodes as JPEG at `quality` (0–100), without scaling; answers the new file. */
  compress(uri: string, quality: number): Promise<string>;
  readBytes(uri: string): Promise<Uint8Array>;
  /** Deletes a picture file this app wrote; one already gone is fine. */
  remove(uri: string): void;
}

const appPictures: FuelPictures = {
  pick: (source) => pickPicture(source),
  fileSize: (uri) => pictureFiles.fileSize(uri),
  compress: (uri, quality) => compressToJpeg(uri, quality, { resize: false }),
  readBytes: (uri) => pictureFiles.readBytes(uri),
  remove: (uri) => pictureFiles.deleteFile(uri),
};

let _pictures: FuelPictures | null = null;

export function fuelPictures(): FuelPictures {
  return _pictures ?? appPictures;
}

/** Tests: scripted pictures (null goes back to the app's). */
export function setFuelPictures(p: FuelPictures | null): void {
  _pictures = p;
}

/** JPEG quality for a picture of `size` bytes. */
export function qualityForLength(size: number): number {
  if (size > 4194304) return 50;
  if (size > 2097152) return 60;
  if (size > 1048576) return 70;
  if (size > 524288) return 80;
  if (size > 262144) return 90;
  return 100;
}

/** The picture to send: as it is below 200 KiB, else re-encoded at a quality by its size. */
export async function imageCompressAndGetFile(uri: string): Promise<string> {
  const p = fuelPictures();
  const size = await p.fileSize(uri);
  if (size < 204800) return uri;
  return p.compress(uri, qualityForLength(size));
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding, no line breaks. */
export function base64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += `${ALPHABET[(n >> 18) & 63]}${ALPHABET[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${ALPHABET[(n >> 18) & 63]}${ALPHABET[(n >> 12) & 63]}${ALPHABET[(n >> 6) & 63]}=`;
  }
  return out;
}
