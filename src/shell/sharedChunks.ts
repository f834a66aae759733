/** Phones load one bundle: nothing is shared between chunks. */
export async function loadSharedChunks(): Promise<void> {}
