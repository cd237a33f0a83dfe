/**
 * The HTTP library and the request log, loaded apart from the app's own code. Every user shares one load,
 * and the start asks for it early (`loadHttpLibrary()` without waiting) so that it arrives while the app
 * draws its first screen instead of holding up the first request.
 */
export interface HttpLibrary {
  axios: typeof import('axios');
  RequestLogger: typeof import('./RequestLogger').RequestLogger;
}

let loading: Promise<HttpLibrary> | undefined;

export function loadHttpLibrary(): Promise<HttpLibrary> {
  loading ??= Promise.all([import('axios'), import('./RequestLogger')]).then(
    ([axios, { RequestLogger }]) => ({ axios, RequestLogger }),
    (error: unknown) => {
      // The next use tries again, e.g. the splash's "Retry" once the connection is back.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
