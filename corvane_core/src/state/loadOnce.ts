import { pageReloads, type RememberedFailures } from '../ui/routes/rememberedFailures';

/** Code fetched by a `loadOnce`, named so that a page reloaded for it can tell which code it was. */
export interface NamedCode {
  name: string;
  /** Told when the code failed after an earlier failure, and when it has loaded. */
  failures?: RememberedFailures;
}

/**
 * `load`, run at the first call, its promise shared by every call after. A load that failed is forgotten, so
 * the next call tries again (code fetched while the connection was down, say). For `code` the load fetches,
 * a failure after an earlier failure is told on (some browsers answer a module that failed with the same
 * failure for the page's life, and only a reload asks again), and a success too.
 */
export function loadOnce<T>(load: () => Promise<T>, code?: NamedCode): () => Promise<T> {
  const failures = code && (code.failures ?? pageReloads);
  let loading: Promise<T> | undefined;
  let failedBefore = false;
  return () => {
    loading ??= load().then(
      (value) => {
        if (code) failures?.loaded(code.name);
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        if (code && failedBefore) failures?.failedAgain(code.name);
        failedBefore = true;
        throw error;
      },
    );
    return loading;
  };
}
