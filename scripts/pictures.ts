/**
 * `npm run pictures`: draws the app's pictures from their SVG sources under assets/src/.
 *
 * - assets/src/img/NAME.svg → assets/img/NAME.png, NAME@2x.png and NAME@3x.png (the source's
 *   width and height are the picture's size on screen; React Native picks the file by density).
 *   A source named NAME.jpg.svg or NAME.gif.svg gives a JPEG or an animated GIF instead.
 * - assets/src/app/NAME.svg → assets/NAME.png once, at the source's own size (app icon,
 *   adaptive icon layers, splash, favicon).
 * - assets/src/devserver/NAME.svg → devserver/h5/img/NAME.png once: the dev server's sample
 *   pictures (banners, goods, stores, logos, avatars, posters), at twice the source's size
 *   when it is narrower than 600, so they stay sharp on a phone's screen.
 *
 * Sources may use, besides plain SVG:
 * - `{{name}}`: a colour of assets/src/palette.json, so the whole set keeps one palette;
 * - `<icon name="car" x="0" y="0" size="24" color="#fff"/>`: an icon of @tabler/icons
 *   ("filled/NAME" for the filled style; `stroke-width` in the icon's 24-unit grid, default 2);
 * - `<text>` in the family "Noto Sans SC" (weights 400, 500 and 700);
 * - for a GIF, `data-frames` and `data-frame-ms` on the root and `{{= expression }}` in the text,
 *   where `t` runs from 0 to 1 over the loop and `i` is the frame's number.
 *
 * assets/src/pictures.lock.json records, for every source, a hash of what it was drawn from and
 * of each file drawn, so a test can tell when a picture is missing or older than its source.
 * Only changed sources are drawn again; `--all` draws every one.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const SRC_DIR = path.join(ROOT, 'assets', 'src');
export const LOCK_FILE = path.join(SRC_DIR, 'pictures.lock.json');
const TABLER_DIR = path.join(ROOT, 'node_modules', '@tabler', 'icons', 'icons');
const FONT_DIR = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'noto-sans-sc');
const FONTS = ['400Regular', '500Medium', '700Bold'].map((w) => path.join(FONT_DIR, w, `NotoSansSC_${w}.ttf`));
const SCALES = [1, 2, 3];

export interface Output {
  /** Path from the repository root, with "/" separators. */
  file: string;
  scale: number;
}

export interface Lock {
  sources: Record<string, { hash: string; outputs: Record<string, string> }>;
}

/** Sources relative to assets/src, with "/" separators, in a stable order. */
export function listSources(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.svg')) out.push(path.relative(SRC_DIR, p).split(path.sep).join('/'));
    }
  };
  walk(SRC_DIR);
  return out.sort();
}

/** The files a source is drawn into. */
export function outputsOf(source: string): Output[] {
  const base = source.replace(/\.svg$/, '');
  if (base.startsWith('app/')) return [{ file: `assets/${base.slice(4)}.png`, scale: 1 }];
  if (base.startsWith('devserver/')) {
    const { width } = size(fs.readFileSync(path.join(SRC_DIR, source), 'utf8'));
    return [{ file: `devserver/h5/img/${base.slice('devserver/'.length)}.png`, scale: width < 600 ? 2 : 1 }];
  }
  const m = base.match(/^(.*?)(\.jpg|\.gif)?$/)!;
  const ext = m[2] ?? '.png';
  return SCALES.map((s) => ({ file: `assets/${m[1]}${s === 1 ? '' : `@${s}x`}${ext}`, scale: s }));
}

let palette: Record<string, string> | undefined;
function colour(name: string): string {
  palette ??= JSON.parse(fs.readFileSync(path.join(SRC_DIR, 'palette.json'), 'utf8')) as Record<string, string>;
  const c = palette[name];
  if (c == null) throw new Error(`no colour "${name}" in palette.json`);
  return c;
}

function attributes(text: string): Record<string, string> {
  const a: Record<string, string> = {};
  for (const m of text.matchAll(/([\w:-]+)="([^"]*)"/g)) a[m[1]] = m[2];
  return a;
}

function tablerIcon(attrText: string): string {
  const a = attributes(attrText);
  if (!a.name) throw new Error(`<icon> without a name: ${attrText}`);
  const filled = a.name.startsWith('filled/');
  const file = path.join(TABLER_DIR, filled ? 'filled' : 'outline', `${a.name.replace(/^filled\//, '')}.svg`);
  if (!fs.existsSync(file)) throw new Error(`no tabler icon "${a.name}"`);
  const color = a.color ?? '#000000';
  const inner = fs
    .readFileSync(file, 'utf8')
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .replace(/currentColor/g, color)
    .trim();
  const size = Number(a.size ?? 24);
  const transform = `translate(${a.x ?? 0} ${a.y ?? 0}) scale(${size / 24})`;
  const opacity = a.opacity ? ` opacity="${a.opacity}"` : '';
  const paint = filled
    ? `fill="${color}" stroke="none"`
    : `fill="none" stroke="${color}" stroke-width="${a['stroke-width'] ?? 2}" stroke-linecap="round" stroke-linejoin="round"`;
  return `<g transform="${transform}" ${paint}${opacity}>${inner}</g>`;
}

/** The source with colours and icons put in: plain SVG (a GIF's still holds its expressions). */
export function expandSource(source: string): string {
  const text = fs.readFileSync(path.join(SRC_DIR, source), 'utf8');
  return text
    .replace(/\{\{\s*([A-Za-z][\w-]*)\s*\}\}/g, (_, name: string) => colour(name))
    .replace(/<icon\s+([^>]*?)\/>/g, (_, attrs: string) => tablerIcon(attrs));
}

/** What a source's pictures are drawn from: a change here means they must be drawn again. */
export function sourceHash(source: string): string {
  return sha256(JSON.stringify({ svg: expandSource(source), outputs: outputsOf(source), renderer: RENDERER }));
}

export function sha256(data: string | Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}

// Part of every hash: a different renderer may draw different pixels.
const RENDERER = 'resvg-js 2.6.2';

export function readLock(): Lock {
  if (!fs.existsSync(LOCK_FILE)) return { sources: {} };
  return JSON.parse(fs.readFileSync(LOCK_FILE, 'utf8')) as Lock;
}

function size(svg: string): { width: number; height: number } {
  const root = attributes(svg.match(/<svg\b[^>]*>/)![0]);
  const width = Number(root.width);
  const height = Number(root.height);
  if (!(width > 0 && height > 0)) throw new Error('the root <svg> needs a width and a height');
  return { width, height };
}

function frames(svg: string): { count: number; ms: number } | null {
  const root = attributes(svg.match(/<svg\b[^>]*>/)![0]);
  if (!root['data-frames']) return null;
  return { count: Number(root['data-frames']), ms: Number(root['data-frame-ms'] ?? 40) };
}

function frameAt(svg: string, i: number, count: number): string {
  const t = i / count;
  return svg.replace(/\{\{=([\s\S]+?)\}\}/g, (_, expr: string) => {
    const value = new Function('t', 'i', `return (${expr});`)(t, i) as number;
    return String(Math.round(value * 1000) / 1000);
  });
}

async function render(source: string): Promise<Map<string, Buffer>> {
  const { Resvg } = await import('@resvg/resvg-js');
  const svg = expandSource(source);
  const { width } = size(svg);
  const font = svg.includes('<text')
    ? { loadSystemFonts: false, fontFiles: FONTS, defaultFontFamily: 'Noto Sans SC' }
    : { loadSystemFonts: false };
  const raster = (text: string, scale: number, background?: string) => {
    const r = new Resvg(text, { font, fitTo: { mode: 'width', value: Math.round(width * scale) }, background });
    return r.render();
  };
  const out = new Map<string, Buffer>();
  const anim = frames(svg);
  for (const o of outputsOf(source)) {
    if (o.file.endsWith('.gif')) {
      if (!anim) throw new Error(`${source}: a GIF needs data-frames`);
      out.set(o.file, await gif(svg, anim, (text) => raster(text, o.scale)));
    } else if (o.file.endsWith('.jpg')) {
      const jpeg = await import('jpeg-js');
      const img = raster(svg, o.scale, '#FFFFFF');
      out.set(o.file, jpeg.encode({ data: img.pixels, width: img.width, height: img.height }, 90).data);
    } else {
      out.set(o.file, raster(svg, o.scale).asPng());
    }
  }
  return out;
}

async function gif(
  svg: string,
  anim: { count: number; ms: number },
  raster: (svg: string) => { pixels: Buffer; width: number; height: number },
): Promise<Buffer> {
  const { GIFEncoder, quantize, applyPalette } = await import('gifenc');
  const still = Array.from({ length: anim.count }, (_, i) => {
    const f = raster(frameAt(svg, i, anim.count));
    return { pixels: straightAlpha(f.pixels), width: f.width, height: f.height };
  });
  // One palette for the whole loop keeps the colours from flickering between frames.
  const all = Buffer.concat(still.map((f) => f.pixels));
  const pal = quantize(new Uint8Array(all), 256, { format: 'rgba4444', oneBitAlpha: true });
  const enc = GIFEncoder();
  const transparentIndex = pal.findIndex((c: number[]) => c[3] === 0);
  still.forEach((f, i) => {
    const index = applyPalette(new Uint8Array(f.pixels), pal, 'rgba4444');
    enc.writeFrame(index, f.width, f.height, {
      // The first frame's palette is the global one; later frames use it too.
      palette: i === 0 ? pal : undefined,
      delay: anim.ms,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(0, transparentIndex),
      dispose: 2,
      repeat: 0,
    });
  });
  enc.finish();
  return Buffer.from(enc.bytes());
}

// The renderer gives premultiplied colours; a GIF wants them as they are.
function straightAlpha(px: Buffer): Buffer {
  const out = Buffer.from(px);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3];
    if (a > 0 && a < 255) for (let k = 0; k < 3; k++) out[i + k] = Math.min(255, Math.round((out[i + k] * 255) / a));
  }
  return out;
}

async function main() {
  const all = process.argv.includes('--all');
  const lock = readLock();
  const next: Lock = { sources: {} };
  const sources = listSources();
  let drawn = 0;
  for (const source of sources) {
    const hash = sourceHash(source);
    const old = lock.sources[source];
    const fresh =
      !all &&
      old?.hash === hash &&
      outputsOf(source).every(
        (o) =>
          fs.existsSync(path.join(ROOT, o.file)) &&
          old.outputs[o.file] === sha256(fs.readFileSync(path.join(ROOT, o.file))),
      );
    if (fresh) {
      next.sources[source] = old;
      continue;
    }
    const files = await render(source);
    const outputs: Record<string, string> = {};
    for (const [file, data] of files) {
      fs.mkdirSync(path.dirname(path.join(ROOT, file)), { recursive: true });
      fs.writeFileSync(path.join(ROOT, file), data);
      outputs[file] = sha256(data);
    }
    next.sources[source] = { hash, outputs };
    drawn++;
    console.log(`drew ${source}`);
  }
  fs.writeFileSync(LOCK_FILE, JSON.stringify(next, null, 2) + '\n');
  console.log(`${drawn} of ${sources.length} sources drawn`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
