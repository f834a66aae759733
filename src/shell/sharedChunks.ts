/** Phones load one bundle: nothing is shared between chunks. */
export async function loadSharedChunks(): Promise<void> {}

/** Phones load one bundle: nothing to defer. */
export function loadLaterWithScreens(): void {}
