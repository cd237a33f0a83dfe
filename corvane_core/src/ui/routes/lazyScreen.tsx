import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

type Loader = () => Promise<unknown>;

const notYetLoaded = new Set<Loader>();
let prefetchStarted = false;

/**
 * How long the first screen has the device to itself before the others are fetched: drawing it, its
 * pictures and fonts, and the first taps come before code that is only needed later.
 */
const PREFETCH_AFTER_MS = 3000;

/**
 * A screen whose code is a chunk of its own, loaded when it is first shown, or earlier by
 * `prefetchLazyScreens` once the first screen is up. Once loaded it renders at once, without a blank frame.
 *
 *   const Profile = lazyScreen(() => import('./profile/Profile'), 'Profile');
 */
export function lazyScreen<Props extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<Props>>>,
  exportName: K,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (module) => {
        loaded = module[exportName];
        notYetLoaded.delete(loadOnce);
        return { default: loaded };
      },
      (error: unknown) => {
        // The next showing tries again instead of repeating this failure.
        loading = undefined;
        Lazy = lazy(loadOnce);
        throw error;
      },
    );
    return loading;
  };
  notYetLoaded.add(loadOnce);
  if (prefetchStarted) void loadOnce().catch(() => undefined);

  let Lazy = lazy(loadOnce);
  function LazyScreen(props: Props) {
    // Chosen once per showing: switching from the suspending form to the loaded component later would mount
    // the screen anew and lose what the user typed in it.
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  }
  LazyScreen.displayName = `lazyScreen(${exportName})`;
  return LazyScreen;
}

/**
 * Loads every lazy screen that is not loaded yet, one after the other while the browser is idle, a little
 * after the first screen is up, so that the next screen a user opens is there at once and also without a
 * connection. A screen opened before then loads when it is opened.
 */
export function prefetchLazyScreens(): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  const next = () => {
    const [load] = notYetLoaded;
    if (!load) return;
    load().then(idle(next), () => {
      // A chunk that cannot be fetched now is fetched again when its screen is opened.
      notYetLoaded.delete(load);
      idle(next)();
    });
  };
  setTimeout(idle(next), PREFETCH_AFTER_MS);
}

function idle(run: () => void): () => void {
  return () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 0);
  };
}
