import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { listSources, outputsOf, readLock, ROOT, sha256 } from '../scripts/pictures';

const IMG_DIR = path.join(ROOT, 'devserver', 'h5', 'img');

/** The pictures the dev server's fixtures, operations and pages name ("/appview/img/NAME.png"). */
function namedPictures(): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== 'img') walk(p);
      } else if (/\.(json|mts|js|html)$/.test(e.name) && !e.name.endsWith('.test.ts')) files.push(p);
    }
  };
  walk(path.join(ROOT, 'devserver'));
  const names = new Set<string>();
  for (const f of files)
    for (const m of fs.readFileSync(f, 'utf8').matchAll(/\/appview\/img\/([\w-]+\.png)/g)) names.add(m[1]);
  return [...names].sort();
}

/**
 * How much a picture shows, on a copy at most 96 pixels wide over white: the share of
 * neighbouring pixels that differ sharply (outlines, shapes, lettering), the number of
 * distinct colours (4 bits a channel), and how far the colours stray from the best plane
 * through them (0 for one linear gradient, however steep).
 */
function pictureContent(png: PNG): { edges: number; colours: number; offPlane: number } {
  const step = Math.max(1, Math.ceil(png.width / 96));
  const w = Math.floor(png.width / step);
  const h = Math.floor(png.height / step);
  const px: number[][] = [];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * step * png.width + x * step) * 4;
      const a = png.data[i + 3] / 255;
      px.push([0, 1, 2].map((k) => png.data[i + k] * a + 255 * (1 - a)));
    }
  }
  let sharp = 0;
  let pairs = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const p = px[y * w + x];
      for (const q of [x + 1 < w ? px[y * w + x + 1] : null, y + 1 < h ? px[(y + 1) * w + x] : null]) {
        if (!q) continue;
        pairs++;
        if (Math.max(...p.map((v, k) => Math.abs(v - q[k]))) > 40) sharp++;
      }
    }
  }
  const colours = new Set(px.map((p) => p.map((v) => Math.round(v) >> 4).join(','))).size;
  // Least squares of each channel on (1, x, y); the pixel grid is regular, so the sums are plain.
  let residual = 0;
  const n = w * h;
  const mx = (w - 1) / 2;
  const my = (h - 1) / 2;
  let sxx = 0;
  let syy = 0;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      sxx += (x - mx) ** 2;
      syy += (y - my) ** 2;
    }
  for (let k = 0; k < 3; k++) {
    let mean = 0;
    let sx = 0;
    let sy = 0;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const v = px[y * w + x][k];
        mean += v / n;
        sx += (x - mx) * v;
        sy += (y - my) * v;
      }
    }
    const bx = sx / sxx;
    const by = sy / syy;
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) residual += (px[y * w + x][k] - (mean + bx * (x - mx) + by * (y - my))) ** 2;
    }
  }
  return { edges: sharp / pairs, colours, offPlane: Math.sqrt(residual / (3 * n)) };
}

/** A picture that shows something: shapes with outlines, more than a two-tone stand-in's colours, no one gradient. */
function showsSomething(png: PNG): boolean {
  const c = pictureContent(png);
  return c.edges >= 0.01 && c.colours >= 12 && c.offPlane >= 8;
}

/** A test picture of `w`×`h` whose colour at (x, y) is `at(x, y)`. */
function painted(w: number, h: number, at: (x: number, y: number) => [number, number, number]): PNG {
  const png = new PNG({ width: w, height: h });
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [r, g, b] = at(x, y);
      png.data.set([r, g, b, 255], (y * w + x) * 4);
    }
  }
  return png;
}

const read = (name: string) => PNG.sync.read(fs.readFileSync(path.join(IMG_DIR, name)));

describe("the dev server's sample pictures", () => {
  it('every picture the dev server names is there, drawn by the pictures script from its source', () => {
    const lock = readLock();
    const drawn = new Map<string, string>();
    for (const source of listSources().filter((s) => s.startsWith('devserver/'))) {
      for (const o of outputsOf(source)) drawn.set(path.basename(o.file), lock.sources[source]?.outputs[o.file] ?? '');
    }
    const named = namedPictures();
    expect(named.length).toBeGreaterThan(20);
    const notDrawn = named.filter((n) => {
      const file = path.join(IMG_DIR, n);
      return !fs.existsSync(file) || drawn.get(n) !== sha256(fs.readFileSync(file));
    });
    expect(notDrawn).toEqual([]);
  });

  it('every one shows something: none is flat or one gradient', () => {
    const files = fs.readdirSync(IMG_DIR).filter((f) => f.endsWith('.png'));
    expect(files.filter((f) => !showsSomething(read(f)))).toEqual([]);
  });

  it.each<[string, boolean, PNG]>([
    ['one flat colour', false, painted(200, 120, () => [47, 124, 246])],
    ['one linear gradient', false, painted(375, 667, (x, y) => [255 - y / 4, 120 + x / 4, 40 + y / 5])],
    [
      'a stand-in silhouette of a person',
      false,
      painted(120, 120, (x, y) =>
        Math.hypot(x - 60, y - 42) < 22 || (y > 70 && Math.hypot(x - 60, y - 120) < 46)
          ? [190, 196, 206]
          : [238, 241, 245],
      ),
    ],
    [
      'one radial gradient',
      false,
      painted(200, 200, (x, y) => {
        const d = Math.hypot(x - 100, y - 100);
        return [40 + d, 180 - d / 2, 255 - d];
      }),
    ],
    [
      'a gradient with soft circles',
      false,
      painted(300, 168, (x, y) => {
        const glow = Math.max(0, 40 - Math.hypot(x - 220, y - 50)) * 2;
        return [47 + glow, 124 + y / 3 + glow, 246];
      }),
    ],
    ['a drawn banner', true, read('banner-fuel.png')],
    ['a drawn car brand logo', true, read('brand-dazhong.png')],
  ])('%s: shows something: %s', (_name, shows, png) => {
    expect(showsSomething(png)).toBe(shows);
  });
});
