/**
 * `load`, run at the first call, its promise shared by every call after. A load that failed is forgotten, so
 * the next call tries again (code fetched while the connection was down, say).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
