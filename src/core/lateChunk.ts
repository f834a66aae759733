/**
 * A chunk of code fetched once, when first asked for (with `import()`); a failed fetch
 * (offline) is asked again at the next call.
 */
export function lateChunk<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (loading) return loading;
    const p = load();
    loading = p;
    p.catch(() => {
      if (loading === p) loading = null;
    });
    return p;
  };
}
