// The browser has no file system: each "file" is a localStorage entry named by its path.
const virtualTemp = 'web-temp/';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function join(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

export const fileBackend = {
  temporaryDirectory(): string {
    return virtualTemp;
  },
  read(dir: string, name: string): string | null {
    return storage()?.getItem(join(dir, name)) ?? null;
  },
  write(dir: string, name: string, text: string): void {
    storage()?.setItem(join(dir, name), text);
  },
  remove(dir: string, name: string): void {
    storage()?.removeItem(join(dir, name));
  },
};
