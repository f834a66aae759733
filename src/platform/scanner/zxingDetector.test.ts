import { luminances, Pixels, ZXingDetector } from './zxingDetector';

// An encoder of its own, not the decoder's library, draws the codes read here.
const QRCode = require('qrcode') as {
  create(text: string, opts: object): { modules: { size: number; get(r: number, c: number): number } };
};

/** A QR code of `text` drawn black on white (4 modules of margin), `scale` pixels a module. */
function qrPicture(text: string, scale = 4): Pixels {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 8;
  const width = cells * scale;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      const r = Math.floor(y / scale) - 4;
      const c = Math.floor(x / scale) - 4;
      if (r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c)) {
        data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
      }
    }
  }
  return { data, width, height: width };
}

describe('the bundled code reader', () => {
  // Browsers decode Latin-1 text; the test environment's own decoder knows only UTF-8.
  const original = globalThis.TextDecoder;
  beforeAll(() => {
    globalThis.TextDecoder = require('node:util').TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = original;
  });

  it.each([
    ['a device code', '868120300098765#ABC662233'],
    ['a number alone', '868120300012345'],
    ['Chinese text', '启途车友设备'],
  ])('reads %s from a QR code, with its place in the picture', (_what, text) => {
    const [code, ...more] = new ZXingDetector(['qr_code']).detectPixels(qrPicture(text));
    expect(more).toEqual([]);
    expect(code.rawValue).toBe(text);
    expect(code.format).toBe('qr_code');
    expect(code.cornerPoints.length).toBeGreaterThanOrEqual(3);
    expect(code.boundingBox.width).toBeGreaterThan(0);
  });

  it('answers nothing for a picture without a code, or when QR codes are not asked for', () => {
    const blank: Pixels = { data: new Uint8ClampedArray(64 * 64 * 4).fill(255), width: 64, height: 64 };
    expect(new ZXingDetector().detectPixels(blank)).toEqual([]);
    expect(new ZXingDetector(['ean_13']).detectPixels(qrPicture('868120300098765'))).toEqual([]);
  });

  it('weighs colours as the eye does', () => {
    const px = (r: number, g: number, b: number): Pixels => ({
      data: new Uint8ClampedArray([r, g, b, 255]),
      width: 1,
      height: 1,
    });
    expect(luminances(px(255, 255, 255))[0]).toBe(255);
    expect(luminances(px(0, 255, 0))[0]).toBe(150);
    expect(luminances(px(0, 0, 255))[0]).toBe(29);
  });
});
