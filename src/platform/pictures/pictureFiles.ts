import { Directory, File, Paths } from 'expo-file-system';

let _seq = 0;

/** Picture files on the phone: sizes, bytes, temporary copies and multipart parts. */
export const pictureFiles = {
  async fileSize(uri: string): Promise<number> {
    const f = new File(uri);
    if (!f.exists) throw new Error(`no such picture: ${uri}`);
    return f.size;
  },

  async readBytes(uri: string): Promise<Uint8Array> {
    return new File(uri).bytes();
  },

  /** Adds the file as a multipart part; React Native's form data streams it from its uri. */
  async appendFile(form: FormData, field: string, uri: string, name: string, type: string): Promise<void> {
    // React Native's FormData takes {uri, name, type} where the web takes a Blob.
    form.append(field, { uri, name, type } as unknown as Blob);
  },

  async writeTemp(bytes: Uint8Array, ext: string): Promise<string> {
    const dir = new Directory(Paths.cache, 'pictures');
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const f = new File(dir, `${Date.now()}-${++_seq}.${ext}`);
    f.write(bytes);
    return f.uri;
  },

  /** Removes a temporary picture; a file already gone is fine. */
  deleteFile(uri: string): void {
    try {
      const f = new File(uri);
      if (f.exists) f.delete();
    } catch {
      // Nothing to remove.
    }
  },
};
