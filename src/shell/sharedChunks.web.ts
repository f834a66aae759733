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

/**
 * From now on, the part of the shared chunk only the screens need is fetched with the first
 * chunk asked for (call it once the app's own chunk is on its way) (a screen's modules run only once their chunk has loaded); a failed fetch is
 * tried again with the next one.
 */
export function loadLaterWithScreens(): void {
  const note = document.querySelector<HTMLMetaElement>(`meta[name="${LATER_META}"]`);
  if (!note) return;
  const src = note.content;
  const g = globalThis as unknown as Record<string, BundleLoader | undefined>;
  const load = g[LOADER];
  if (!load) return;
  let later: Promise<void> | null = null;
  const loadLater = () =>
    (later ??= loadScript(src).catch((e: unknown) => {
      later = null;
      throw e;
    }));
  g[LOADER] = (path) => Promise.all([loadLater(), load(path)]).then(([, r]) => r);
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
