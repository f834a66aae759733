/*
 * Reads, writes and deletes whole text files by directory and name. A write creates a missing
 * directory first, a missing file reads as null, and removing one does nothing.
 */
import { Directory, File, Paths } from 'expo-file-system';

/** Synchronous text files under the phone's cache directory. */
export const fileBackend = {
  temporaryDirectory(): string {
    return Paths.cache.uri;
  },
  read(dir: string, name: string): string | null {
    const f = new File(dir, name);
    if (!f.exists) return null;
    return f.textSync();
  },
  write(dir: string, name: string, text: string): void {
    const d = new Directory(dir);
    if (!d.exists) d.create({ intermediates: true, idempotent: true });
    const f = new File(dir, name);
    f.write(text);
  },
  remove(dir: string, name: string): void {
    const f = new File(dir, name);
    if (f.exists) f.delete();
  },
};
