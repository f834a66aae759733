/**
 * @jest-environment node
 */
import { existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { overrideSettings } from '@/core/config/settings';
import { startDevServer, TestDevServer } from '@test/devServer';

import { saveToAlbum } from './albumSaver';
import { ImageUnits, qualityForSize, uploadFileName } from './ImageUnits';
import { compressToJpeg, targetSize } from './jpegCompressor';

// Pictures are files of this machine; the compressor writes its output beside them.
jest.mock('./pictureFiles', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  return {
    pictureFiles: {
      fileSize: async (uri: string) => fs.statSync(uri).size,
      readBytes: async (uri: string) => new Uint8Array(fs.readFileSync(uri)),
      appendFile: async (form: FormData, field: string, uri: string, name: string, type: string) =>
        form.append(field, new Blob([fs.readFileSync(uri)], { type }), name),
      writeTemp: async () => {
        throw new Error('not used');
      },
      deleteFile: (uri: string) => fs.rmSync(uri, { force: true }),
    },
  };
});
jest.mock('./jpegCompressor', () => ({
  ...jest.requireActual('./jpegCompressor'),
  compressToJpeg: jest.fn(),
}));
jest.mock('./albumSaver', () => ({ saveToAlbum: jest.fn(async () => true) }));

const compress = compressToJpeg as jest.Mock;
const album = saveToAlbum as jest.Mock;

let server: TestDevServer;
let url: string;
let dir: string;

const post = (path: string, body: unknown) =>
  fetch(url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const requests = () => server.requests();

async function fetchBytes(address: string): Promise<string> {
  return Buffer.from(await (await fetch(address)).arrayBuffer()).toString();
}

/** A picked picture of `size` bytes; the compressor turns it into a smaller JPEG file. */
function picked(name: string, size: number): string {
  const p = join(dir, name);
  writeFileSync(p, Buffer.alloc(size, 7));
  return p;
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pictures-'));
  server = await startDevServer();
  url = server.url;
  overrideSettings({ apiBaseUrl: url, xAuthor: 'dev001' });
}, 40_000);

afterAll(() => {
  void server?.stop();
  overrideSettings();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await post('__dev/reset', {});
  compress.mockImplementation(async (uri: string) => {
    const out = `${uri}.compressed.jpg`;
    writeFileSync(out, Buffer.from('JPEGDATA'));
    return out;
  });
});

describe('compression choice', () => {
  it.each([
    [0, 95],
    [262144, 95],
    [262145, 90],
    [524288, 90],
    [524289, 80],
    [1048576, 80],
    [1048577, 70],
    [2097152, 70],
    [2097153, 60],
    [4194304, 60],
    [4194305, 50],
    [10485760, 50],
    [10485761, 40],
  ])('%d bytes → quality %d', (size, quality) => {
    expect(qualityForSize(size)).toBe(quality);
  });

  it('compresses the picked file at the quality of its size', async () => {
    const p = picked('big.jpg', 262145);
    const bytes = await ImageUnits.compressImage({ path: p });
    expect(compress).toHaveBeenCalledWith(p, 90);
    expect(Buffer.from(bytes).toString()).toBe('JPEGDATA');
    // The compressed copy does not stay behind.
    expect(existsSync(`${p}.compressed.jpg`)).toBe(false);
  });

  it.each([
    // picture, scaled to
    [4000, 3000, { width: 1920, height: 1440 }],
    [3000, 4000, { width: 1920, height: 2560 }], // portrait: the width reaches 1920 first
    [1920, 1080, null],
    [1280, 720, null], // never enlarged
    [8000, 1000, null], // too low already
    [0, 0, null],
  ])('%d×%d is scaled to %p', (w, h, size) => {
    expect(targetSize(w, h)).toEqual(size);
  });
});

describe('upLoadImage against the dev server', () => {
  it('posts the compressed picture as "file" under the picked name, without the shared headers', async () => {
    const p = picked('IMG_0001.png', 3000);
    const result = await ImageUnits.upLoadImage({ uri: p });
    expect(result.errcode).toBe(0);
    const [first] = result.data as { id: number; tempUrl: string; fileName: string; fileSize: number }[];
    expect(first.fileName).toBe('IMG_0001.png');
    expect(first.fileSize).toBe('JPEGDATA'.length);
    expect(Number.isInteger(first.id)).toBe(true);
    // The stored picture is the compressed one.
    expect(await fetchBytes(first.tempUrl)).toBe('JPEGDATA');

    const [req] = (await requests()).filter((r) => r.path === 'general/upload/temporary');
    expect(req.method).toBe('POST');
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.authorization).toBeNull();
    expect(req.xAuthor).toBeNull();
    expect(existsSync(`${p}.compressed.jpg`)).toBe(false);
    // The caller's own picture is left alone.
    expect(statSync(p).size).toBe(3000);
  });

  it('a path without "/" uploads under the whole path', () => {
    expect(uploadFileName('photo.jpg')).toBe('photo.jpg');
    expect(uploadFileName('file:///cache/ImagePicker/a.b.jpg')).toBe('a.b.jpg');
  });

  it.each([
    ['an HTTP error status', { kind: 'status', code: 500 }],
    ['a body that is no JSON', { kind: 'malformed' }],
  ])('%s gives errcode -1 and "图片上传失败", and removes the compressed copy', async (_name, failure) => {
    await post('__dev/fail', { verb: 'POST', path: 'general/upload/temporary', ...failure });
    const p = picked('a.jpg', 10);
    const result = await ImageUnits.upLoadImage({ path: p });
    expect(result.errcode).toBe(-1);
    expect(result.message).toBe('图片上传失败');
    expect(existsSync(`${p}.compressed.jpg`)).toBe(false);
  });

  it("passes the server's refusal on as it came", async () => {
    await post('__dev/fail', {
      verb: 'POST',
      path: 'general/upload/temporary',
      kind: 'errcode',
      code: 40001,
      message: '文件过大',
    });
    const result = await ImageUnits.upLoadImage({ path: picked('b.jpg', 10) });
    expect(result.errcode).toBe(40001);
    expect(result.message).toBe('文件过大');
  });

  it('an unreachable server is a failure, not an exception', async () => {
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:9/' });
    try {
      const result = await ImageUnits.upLoadImage({ path: picked('c.jpg', 10) });
      expect(result.errcode).toBe(-1);
      expect(result.message).toBe('图片上传失败');
    } finally {
      overrideSettings({ apiBaseUrl: url, xAuthor: 'dev001' });
    }
  });

  it.each([
    ['a missing file', () => undefined],
    [
      'a compressor that gives nothing',
      () =>
        compress.mockImplementation(async () => {
          throw new Error('the compressor gave no picture');
        }),
    ],
  ])('%s reports the failure and sends no request', async (_name, arrange) => {
    arrange();
    const result = await ImageUnits.upLoadImage({ path: join(dir, 'missing.jpg') });
    expect(result.errcode).toBe(-1);
    expect(result.message).toBe('图片上传失败');
    expect((await requests()).filter((r) => r.path === 'general/upload/temporary')).toEqual([]);
  });
});

describe('download and album', () => {
  it('downloads a picture into bytes and saves it at quality 70', async () => {
    const up = await ImageUnits.upLoadImage({ path: picked('poster.jpg', 10) });
    const [{ tempUrl }] = up.data as { tempUrl: string }[];
    expect(await ImageUnits.saveImageToAlbumWithUrl(tempUrl)).toBe(true);
    expect(album).toHaveBeenCalledTimes(1);
    const [bytes, quality] = album.mock.calls[0];
    expect(Buffer.from(bytes).toString()).toBe('JPEGDATA');
    expect(quality).toBe(70);
  });

  it.each([[''], [null], [undefined]])('an empty address %p answers nothing without a request', async (address) => {
    await fetch(`${url}__dev/requests`, { method: 'DELETE' });
    expect(await ImageUnits.downLoadImageToBytes(address)).toBeNull();
    expect(await ImageUnits.saveImageToAlbumWithUrl(address)).toBe(false);
    expect(await requests()).toEqual([]);
    expect(album).not.toHaveBeenCalled();
  });

  it('a failed download saves nothing and answers false', async () => {
    expect(await ImageUnits.saveImageToAlbumWithUrl(`${url}api/v1/general/upload/temporary/file?id=1`)).toBe(false);
    expect(album).not.toHaveBeenCalled();
  });

  it('the album gets its own copy of the bytes', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    await ImageUnits.saveImageToAlbumWithBytes(bytes);
    const [given] = album.mock.calls[0];
    expect(given).not.toBe(bytes);
    expect(Array.from(given)).toEqual([1, 2, 3]);
    expect(album.mock.calls[0][1]).toBe(70);
  });
});
