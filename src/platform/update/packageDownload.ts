import { Directory, File, Paths } from 'expo-file-system';

import { exceptionText } from '@/core/state/SimpleDataProvider';

/** Connect and receive time-out of a package download. */
export const DOWNLOAD_TIMEOUT_MS = 1_200_000;

export type ReceiveProgress = (received: number, total: number) => void;

/**
 * The package directory: a folder of the app's private storage, so no other app can
 * swap the package between download and installation.
 */
export async function findLocalPath(): Promise<string> {
  const dir = new Directory(Paths.cache, 'update');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir.uri.replace(/\/+$/, '');
}

function remove(uri: string): void {
  try {
    const f = new File(uri);
    if (f.exists) f.delete();
  } catch {
    // Nothing to clean up.
  }
}

/** Deletes a package file once it has been handed over (or was never complete). */
export function deletePackage(savePath: string): void {
  remove(savePath);
  remove(`${savePath}.part`);
}

/**
 * Downloads `url` to `savePath` with a client of its own (no shared headers, no token).
 * Answers null on success, else a text telling the failure. Only https addresses are
 * fetched; the file is written under a temporary name and moved into place only when it
 * arrived whole, so a broken download never leaves a package behind.
 */
export async function download(
  url: string,
  savePath: string,
  onReceiveProgress: ReceiveProgress,
): Promise<string | null> {
  if (!/^https:\/\//i.test(url)) return '下载地址无效';
  const partPath = `${savePath}.part`;
  deletePackage(savePath);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), DOWNLOAD_TIMEOUT_MS);
  let total = -1;
  try {
    const part = new File(partPath);
    await File.downloadFileAsync(url, part, {
      idempotent: true,
      signal: abort.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        total = totalBytes;
        onReceiveProgress(bytesWritten, totalBytes);
      },
    });
    const written = new File(partPath);
    if (!written.exists || written.size === 0 || (total > 0 && written.size !== total)) {
      remove(partPath);
      return '下载失败';
    }
    await written.move(new File(savePath));
    console.log('下载请求成功');
    return null;
  } catch (e) {
    remove(partPath);
    const text = exceptionText(e, '下载失败');
    // A refused status reaches us as an error naming it.
    return /status|UnableToDownload/i.test(text) ? '下载失败' : text;
  } finally {
    clearTimeout(timer);
  }
}
