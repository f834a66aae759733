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
