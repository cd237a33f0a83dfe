/**
 * The HTTP library, loaded apart from the app's own code. Every user of it shares one load, and the start
 * asks for it early (`loadHttpLibrary()` without waiting) so that it arrives while the app draws its
 * first screen instead of after it.
 */
let loading: Promise<typeof import('axios')> | undefined;

export function loadHttpLibrary(): Promise<typeof import('axios')> {
  loading ??= import('axios');
  return loading;
}
