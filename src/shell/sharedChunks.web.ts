/** The names of the notes index.html holds for the shared chunks (scripts/webChunks.ts). */
const META = 'app-shared-chunk';
const LATER_META = 'app-later-chunk';

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const s = document.createElement('script');
    s.src = src;
    s.onload = () => resolve();
    s.onerror = () => {
      s.remove();
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(s);
  });
}

type BundleLoader = (path: string) => Promise<unknown>;
const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** Starts fetching a script that is run later by a script element of the same address. */
function preloadScript(src: string): void {
  const l = document.createElement('link');
  l.rel = 'preload';
  l.as = 'script';
  l.href = src;
  document.head.appendChild(l);
}

/**
 * From now on, the part of the shared chunk only the screens need is fetched with the first
 * chunk asked for (call it once the app's own chunk is on its way); a failed fetch is tried
 * again with the next one. A chunk asked for meanwhile is fetched at once but run only after
 * that part: on the web an `import()` first requires its module at once, in case its chunk
 * is already in, and a chunk run early would let it start modules whose dependencies have
 * not come yet; Metro keeps such a failure for the module's life.
 */
export function loadLaterWithScreens(): void {
  const note = document.querySelector<HTMLMetaElement>(`meta[name="${LATER_META}"]`);
  if (!note) return;
  const src = note.content;
  const g = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = g[LOADER];
  if (!load) return;
  let later: Promise<void> | null = null;
  let laterIn = false;
  const preloaded = new Set<string>();
  const loadLater = () =>
    (later ??= loadScript(src).then(
      () => {
        laterIn = true;
      },
      (e: unknown) => {
        later = null;
        throw e;
      },
    ));
  g[LOADER] = (path) => {
    if (laterIn) return load(path);
    const waiting = loadLater();
    if (!preloaded.has(path)) {
      preloaded.add(path);
      preloadScript(path);
    }
    return waiting.then(() => load(path));
  };
}

/**
 * Loads the chunk of modules the app's chunks share, which the web build leaves out of
 * index.html so a new user's first screen does not wait for it. Resolves at once in a build
 * without one (the dev server's bundle).
 */
export async function loadSharedChunks(): Promise<void> {
  const notes = document.querySelectorAll<HTMLMetaElement>(`meta[name="${META}"]`);
  for (const note of Array.from(notes)) await loadScript(note.content);
}
