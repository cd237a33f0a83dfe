import { loadOnce } from 'corvane_core/state/loadOnce';
import type { Registry } from 'corvane_core/state/Registry';
import type { SignedInHolders } from './SignedInHolders';

/**
 * Fetches the signed-in holders' code once, registers them in `registry` and gives them. Their code is a
 * chunk of its own: the splash, the language page and the login draw none of it (the start-up only has
 * them initialised before its first route). A failed fetch is tried again at the next call, so that
 * "Retry" on the splash can still succeed (after one reload of the page, where the browser keeps
 * answering with the first failure).
 */
export function signedInHoldersLoader(registry: Registry): () => Promise<SignedInHolders> {
  return loadOnce(() => import('./SignedInHolders').then((module) => module.signedInHolders(registry)), {
    name: 'SignedInHolders',
  });
}
