import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as MediaLibrary from 'expo-media-library/legacy';

import { saveToAlbum } from './albumSaver';
import { compressToJpeg } from './jpegCompressor';
import { pictureFiles } from './pictureFiles';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));

const manipulate = ImageManipulator.manipulate as jest.Mock;
const permission = MediaLibrary.requestPermissionsAsync as jest.Mock;
const saveToLibrary = MediaLibrary.saveToLibraryAsync as jest.Mock;

/** A picture of the given size; its renders and saves are recorded. */
function picture(width: number, height: number) {
  const resized: unknown[] = [];
  const saved: unknown[] = [];
  const ref = (w: number, h: number) => ({
    width: w,
    height: h,
    saveAsync: jest.fn(async (opts: unknown) => {
      saved.push(opts);
      return { uri: 'file:///mock/cache/out.jpg', width: w, height: h };
    }),
  });
  manipulate.mockImplementation(() => {
    const ctx = {
      size: { width, height },
      resize(size: { width: number; height: number }) {
        resized.push(size);
        ctx.size = size;
        return ctx;
      },
      renderAsync: async () => ref(ctx.size.width, ctx.size.height),
    };
    return ctx;
  });
  return { resized, saved };
}

beforeEach(() => jest.clearAllMocks());

describe('compressToJpeg', () => {
  it('scales a large picture down to the minimum size and saves a JPEG at the quality', async () => {
    const { resized, saved } = picture(4000, 3000);
    await expect(compressToJpeg('file:///p.jpg', 60)).resolves.toBe('file:///mock/cache/out.jpg');
    expect(resized).toEqual([{ width: 1920, height: 1440 }]);
    expect(saved).toEqual([{ compress: 0.6, format: SaveFormat.JPEG }]);
  });

  it('keeps a small picture at its size', async () => {
    const { resized } = picture(800, 600);
    await compressToJpeg('file:///p.jpg', 95);
    expect(resized).toEqual([]);
  });
});

describe('saveToAlbum', () => {
  it('saves a JPEG of the album quality and removes its temporary files', async () => {
    const { saved } = picture(400, 300);
    permission.mockResolvedValue({ granted: true });
    const remove = jest.spyOn(pictureFiles, 'deleteFile');
    await expect(saveToAlbum(new Uint8Array([1, 2, 3]), 70)).resolves.toBe(true);
    expect(permission).toHaveBeenCalledWith(true);
    expect(saved).toEqual([{ compress: 0.7, format: SaveFormat.JPEG }]);
    expect(saveToLibrary).toHaveBeenCalledWith('file:///mock/cache/out.jpg');
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no permission', () => permission.mockResolvedValue({ granted: false })],
    [
      'a refusing album',
      () => {
        permission.mockResolvedValue({ granted: true });
        saveToLibrary.mockRejectedValue(new Error('full'));
      },
    ],
  ])('%s answers false', async (_name, arrange) => {
    picture(10, 10);
    arrange();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(saveToAlbum(new Uint8Array([1]), 70)).resolves.toBe(false);
  });
});
