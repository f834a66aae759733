import { Asset } from 'expo-asset';

/** The address a bundled picture (a `require`d module) is served from. */
export function bundledPictureUri(module: number): string {
  return Asset.fromModule(module).uri;
}
