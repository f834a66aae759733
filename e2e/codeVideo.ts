import { writeFileSync } from 'node:fs';

// The QR encoder is a separate implementation from the app's decoder, so the test reads a
// code the app did not draw itself.
const QRCode = require('qrcode') as {
  create(
    text: string,
    opts: { errorCorrectionLevel: string },
  ): { modules: { size: number; get(r: number, c: number): number } };
};

/**
 * Writes a Y4M video (what Chromium's fake camera plays with
 * --use-file-for-fake-video-capture) whose frames show a QR code of `text`, black on white,
 * in the middle of a 640×480 picture.
 */
export function writeCodeVideo(text: string, path: string, { width = 640, height = 480, frames = 2 } = {}): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const cells = modules.size + 2 * quiet;
  const scale = Math.floor((Math.min(width, height) * 0.8) / cells);
  const left = Math.floor((width - cells * scale) / 2);
  const top = Math.floor((height - cells * scale) / 2);
  const y = Buffer.alloc(width * height, 235);
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.get(r, c)) continue;
      const x0 = left + (c + quiet) * scale;
      const y0 = top + (r + quiet) * scale;
      for (let dy = 0; dy < scale; dy++) y.fill(16, (y0 + dy) * width + x0, (y0 + dy) * width + x0 + scale);
    }
  }
  // 4:2:0: the two colour planes at half size, neutral grey.
  const uv = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, uv]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return path;
}

if (require.main === module) {
  const [text, path] = process.argv.slice(2);
  if (!text || !path) {
    console.error('usage: tsx e2e/codeVideo.ts TEXT OUT.y4m');
    process.exit(2);
  }
  console.log(writeCodeVideo(text, path));
}
