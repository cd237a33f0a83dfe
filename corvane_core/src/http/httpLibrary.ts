import { loadOnce } from '../state/loadOnce';

/**
 * The HTTP library and the request log, loaded apart from the app's own code. Every user shares one load,
 * and the start asks for it early (`loadHttpLibrary()` without waiting) so that it arrives while the app
 * draws its first screen instead of holding up the first request.
 */
export interface HttpLibrary {
  axios: typeof import('axios');
  RequestLogger: typeof import('./RequestLogger').RequestLogger;
}

export const loadHttpLibrary: () => Promise<HttpLibrary> = loadOnce(
  () =>
    Promise.all([import('axios'), import('./RequestLogger')]).then(([axios, { RequestLogger }]) => ({
      axios,
      RequestLogger,
    })),
  { name: 'HttpLibrary' },
);
