/** The name of the note index.html holds for each shared chunk (scripts/webChunks.ts). */
const META = 'app-shared-chunk';

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const s = document.createElement('script');
    s.src = src;
    s.onload = () => resolve();
    s.onerror = () => reject(new Error(`could not load ${src}`));
    document.head.appendChild(s);
  });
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
