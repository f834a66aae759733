import fs from 'node:fs';
import path from 'node:path';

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

/**
 * Finishes a web export in `dist`: index.html notes the shared chunk instead of loading it,
 * and the start-up scripts carry the compile hint.
 */
export function finishWebExport(dist: string): void {
  const index = path.join(dist, 'index.html');
  const html = deferSharedChunks(fs.readFileSync(index, 'utf8'));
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
