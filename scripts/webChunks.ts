import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/**
 * The web export's index.html loads the chunk of modules that the app's own chunks share
 * ("__common") before the start-up entry, though the entry needs none of it: a new user's
 * first screen would wait for it to be fetched and parsed. The tag becomes a note the entry
 * reads (src/shell/sharedChunks.web.ts), which loads the chunk just before the app's chunk.
 */
export const SHARED_CHUNK_META = 'app-shared-chunk';

const COMMON_TAG = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

export function deferSharedChunks(html: string): string {
  return html.replace(COMMON_TAG, (_tag, src: string) => `<meta name="${SHARED_CHUNK_META}" content="${src}">`);
}

/**
 * V8 compiles a function when it is first called, on the main thread, unless the script asks
 * for all of its functions up front with this comment on its first line; it then compiles them
 * while the script streams in, off the main thread. Worth it for the scripts start-up runs
 * most of (a slow phone's browser spent a third of its start compiling them one by one), not
 * for a screen's chunk, most of whose code may never run.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The app's own chunk (src/shell/startUp.ts), which the entry loads at once. */
const APP_CHUNK = /^startUp-[0-9a-f]+\.js$/;
const SCRIPT_SRC = /<script src="([^"]+\.js)"/g;
const SHARED_NOTE = new RegExp(`<meta name="${SHARED_CHUNK_META}" content="([^"]+\\.js)">`, 'g');

/**
 * The scripts of start-up, as paths of the page: those index.html loads or notes, and the
 * app's own chunk among `chunkNames` (the file names of the export's JS folder, `chunkDir`).
 */
export function startScripts(html: string, chunkDir: string, chunkNames: string[]): string[] {
  const named = [...html.matchAll(SCRIPT_SRC), ...html.matchAll(SHARED_NOTE)].map((m) => m[1]);
  const app = chunkNames.filter((n) => APP_CHUNK.test(n));
  if (app.length !== 1) throw new Error(`expected one start-up chunk in ${chunkDir}, found ${app.length}`);
  return [...named, `${chunkDir}/${app[0]}`];
}

/** The script with the compile hint on its first line (once). */
export function withCompileHint(js: string): string {
  return js.startsWith(COMPILE_HINT) ? js : COMPILE_HINT + js;
}

/** Its source map once the script has the hint: every generated line moves down by one. */
export function mapWithCompileHint(mapJson: string): string {
  const map = JSON.parse(mapJson) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/** The export's JS folder, as a path of the page. */
const CHUNK_DIR = '/_expo/static/js/web';

/** The note for the part of the shared chunk that only the screens' chunks need. */
export const LATER_CHUNK_META = 'app-later-chunk';

/**
 * Moves the modules of the shared chunk that start-up never requires into a chunk of their
 * own, noted in index.html: the entry loads it before the first screen's chunk it fetches
 * (src/shell/sharedChunks.web.ts). Returns the page with the note.
 */
export function splitSharedChunk(dist: string, html: string): string {
  const dir = path.join(dist, CHUNK_DIR);
  const shared = [...html.matchAll(SHARED_NOTE)].map((m) => m[1]);
  if (shared.length !== 1) return html;
  const startFiles = startScripts(html, CHUNK_DIR, fs.readdirSync(dir)).filter((s) => s !== shared[0]);
  const defs = new Map<number, ModuleDef>();
  const roots: number[] = [];
  for (const src of startFiles) {
    for (const d of moduleDefs(fs.readFileSync(path.join(dist, src), 'utf8'))) {
      defs.set(d.id, d);
      roots.push(d.id);
    }
  }
  const file = path.join(dist, shared[0]);
  const js = fs.readFileSync(file, 'utf8');
  for (const d of moduleDefs(js)) defs.set(d.id, d);
  const { now, later } = splitChunk(js, requiredFrom(roots, defs));
  if (!later) return html;
  const name = `__later-${createHash('md5').update(later).digest('hex')}.js`;
  fs.writeFileSync(path.join(dir, name), later);
  fs.writeFileSync(file, now);
  fs.rmSync(`${file}.map`, { force: true });
  const note = `<meta name="${SHARED_CHUNK_META}" content="${shared[0]}">`;
  return html.replace(note, `${note}<meta name="${LATER_CHUNK_META}" content="${CHUNK_DIR}/${name}">`);
}

/**
 * Finishes a web export in `dist`: index.html notes the shared chunk instead of loading it,
 * the part of it start-up does not need moves to a chunk loaded later, and the start-up
 * scripts carry the compile hint.
 */
export function finishWebExport(dist: string): void {
  const index = path.join(dist, 'index.html');
  const html = splitSharedChunk(dist, deferSharedChunks(fs.readFileSync(index, 'utf8')));
  fs.writeFileSync(index, html);
  for (const src of startScripts(html, CHUNK_DIR, fs.readdirSync(path.join(dist, CHUNK_DIR)))) {
    const file = path.join(dist, src);
    const js = fs.readFileSync(file, 'utf8');
    const hinted = withCompileHint(js);
    if (hinted === js) continue;
    fs.writeFileSync(file, hinted);
    const map = `${file}.map`;
    if (fs.existsSync(map)) fs.writeFileSync(map, mapWithCompileHint(fs.readFileSync(map, 'utf8')));
  }
}

/** One module of a Metro chunk: `__d(factory, id, deps)`, its span in the chunk's text. */
export interface ModuleDef {
  id: number;
  start: number;
  end: number;
  /** Modules it requires as it runs (or may, from inside a function). */
  deps: number[];
  /** Modules it only imports with `import()`: their chunk is fetched when asked for. */
  lazy: Set<number>;
}

function numberOf(node: ts.Node | undefined): number | null {
  return node && ts.isNumericLiteral(node) ? Number(node.text) : null;
}

/** The modules a chunk defines, each a top-level `__d(...)` statement. */
export function moduleDefs(js: string): ModuleDef[] {
  const file = ts.createSourceFile('chunk.js', js, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const defs: ModuleDef[] = [];
  for (const st of file.statements) {
    if (!ts.isExpressionStatement(st)) continue;
    const call = st.expression;
    if (!ts.isCallExpression(call) || !ts.isIdentifier(call.expression) || call.expression.text !== '__d') continue;
    const id = numberOf(call.arguments[1]);
    if (id === null) continue;
    const deps: number[] = [];
    const lazy = new Set<number>();
    const map = call.arguments[2];
    if (map && ts.isArrayLiteralExpression(map)) {
      for (const e of map.elements) {
        const n = numberOf(e);
        if (n !== null) deps.push(n);
      }
    } else if (map && ts.isObjectLiteralExpression(map)) {
      for (const p of map.properties) {
        if (!ts.isPropertyAssignment(p)) continue;
        if (p.name.getText(file).replace(/"/g, '') === 'paths' && ts.isObjectLiteralExpression(p.initializer)) {
          for (const q of p.initializer.properties) lazy.add(Number(q.name?.getText(file).replace(/"/g, '')));
        } else {
          const n = numberOf(p.initializer);
          if (n !== null) deps.push(n);
        }
      }
    }
    defs.push({ id, start: st.getStart(file), end: st.end, deps, lazy });
  }
  return defs;
}

/** Every module reachable from `roots` through what they require, leaving `import()`s out. */
export function requiredFrom(roots: Iterable<number>, defs: Map<number, ModuleDef>): Set<number> {
  const seen = new Set<number>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    const def = defs.get(id);
    if (def) for (const d of def.deps) if (!def.lazy.has(d)) stack.push(d);
  }
  return seen;
}

/**
 * The shared chunk split in two: the modules start-up requires (`now`), and those only the
 * screens' chunks need (`later`). Any other statement stays in `now`.
 */
export function splitChunk(js: string, keep: Set<number>): { now: string; later: string } {
  const moved = moduleDefs(js).filter((d) => !keep.has(d.id));
  let now = '';
  let later = '';
  let at = 0;
  for (const d of moved) {
    now += js.slice(at, d.start);
    later += `${js.slice(d.start, d.end)}\n`;
    at = d.end;
    if (js[at] === '\n') at++;
  }
  now += js.slice(at);
  return { now, later };
}
