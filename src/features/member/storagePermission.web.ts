/** The browser saves pictures as downloads, which need no permission. */
export async function requestStoragePermission(): Promise<boolean> {
  return true;
}
