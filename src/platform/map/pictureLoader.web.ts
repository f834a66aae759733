import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type { PagePicture } from './page/protocol';
import { pictureBox } from './pictureSize';

/** A file of the app's site as a data: address. */
async function dataUrl(url: string): Promise<string> {
  const blob = await (await fetch(url)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Web: the map page's frame has an origin of its own, so a bundled picture goes to it as a
 * data: address (the map draws pictures as textures, which another origin's files would
 * not give it). A picture with an address of another site keeps it.
 */
export async function loadPicture(source: ImageSourcePropType): Promise<PagePicture | null> {
  let url: string;
  let width: number | null | undefined;
  let height: number | null | undefined;
  if (typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source && source.uri) {
    url = new URL(source.uri, window.location.href).href;
    width = source.width;
    height = source.height;
  } else if (typeof source === 'number' || typeof source === 'string') {
    const asset = Asset.fromModule(source);
    url = new URL(asset.uri, window.location.href).href;
    width = asset.width;
    height = asset.height;
  } else {
    return null;
  }
  if (new URL(url).origin !== window.location.origin) return pictureBox(url, width, height);
  return pictureBox(await dataUrl(url), width, height);
}
