/** Pictures in the browser: picked and compressed pictures are blob: or data: addresses. */
async function blobOf(uri: string): Promise<Blob> {
  const res = await fetch(uri);
  if (!res.ok) throw new Error(`cannot read picture (${res.status})`);
  return res.blob();
}

export const pictureFiles = {
  async fileSize(uri: string): Promise<number> {
    return (await blobOf(uri)).size;
  },

  async readBytes(uri: string): Promise<Uint8Array> {
    return new Uint8Array(await (await blobOf(uri)).arrayBuffer());
  },

  async appendFile(form: FormData, field: string, uri: string, name: string, type: string): Promise<void> {
    const blob = await blobOf(uri);
    form.append(field, blob.type ? blob : new Blob([blob], { type }), name);
  },

  async writeTemp(bytes: Uint8Array, ext: string): Promise<string> {
    const type = ext === 'png' ? 'image/png' : 'image/jpeg';
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  },

  deleteFile(uri: string): void {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
