import {
  Component,
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { logger } from '../../log/Logger';
import { pageReloads } from './rememberedFailures';

const log = logger('lazyScreen');

type Loader = () => Promise<unknown>;

/** What a lazy screen shows while its code cannot be fetched; `retry` fetches it again. */
export type UnavailableView = (retry: () => void) => ReactNode;

/** The code of a screen could not be fetched (no connection, a file gone); a later try may succeed. */
export class ScreenLoadFailed extends Error {
  constructor(screen: string, cause: unknown) {
    super(`Unable to load ${screen}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ScreenLoadFailed';
  }
}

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
 * While its code cannot be fetched it shows `unavailable` (nothing by default) in its place, and tries
 * again when asked to and when the connection comes back.
 *
 *   const Profile = lazyScreen(() => import('./profile/Profile'), 'Profile');
 */
export function lazyScreen<Props extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<Props>>>,
  exportName: K,
  unavailable: UnavailableView = () => null,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<{ default: ComponentType<Props> }> | undefined;
  let failed = false;
  let failedBefore = false;
  // `askedByRider`: the rider opened the screen, pressed "Try again", or still looks at it as the connection
  // comes back. Only then may a failure that looks remembered reload the page: a try of the app's own must
  // not take the page from under a rider who has moved on.
  let riderWaits = false;
  const loadOnce = (askedByRider = false) => {
    // A rider who opens the screen while it is fetched ahead waits for that same fetch.
    if (askedByRider) riderWaits = true;
    loading ??= load().then(
      (module) => {
        loaded = module[exportName];
        notYetLoaded.delete(loadOnce);
        pageReloads.loaded(exportName);
        return { default: loaded };
      },
      (error: unknown) => {
        // The next try asks for the file anew (and for a style sheet that failed); the toolkit's lazy form
        // keeps this failure until the screen is shown again with a new one (`renew`).
        loading = undefined;
        failed = true;
        // A browser may answer the next try with the failure it remembers, without asking the network.
        if (failedBefore && riderWaits) pageReloads.failedAgain(exportName);
        riderWaits = false;
        failedBefore = true;
        throw new ScreenLoadFailed(exportName, error);
      },
    );
    return loading;
  };
  notYetLoaded.add(loadOnce);
  if (prefetchStarted) void loadOnce().catch(() => undefined);

  let Lazy = lazy(() => loadOnce(true));
  const renew = (askedByRider: boolean) => {
    failed = false;
    Lazy = lazy(() => loadOnce(askedByRider));
  };
  // Reads the lazy form when it renders, so that a retry after a failure takes the one made anew.
  function Loading(props: Props) {
    return createElement(Lazy, props);
  }
  function LazyScreen(props: Props) {
    // Chosen once per showing: switching from the suspending form to the loaded component later would mount
    // the screen anew and lose what the user typed in it.
    // A new showing after a failure loads again.
    const [ready] = useState(() => {
      if (failed) renew(true);
      return loaded;
    });
    if (ready) return createElement(ready, props);
    return createElement(
      UntilLoaded,
      { unavailable, renew },
      createElement(Suspense, { fallback: null }, createElement(Loading, props)),
    );
  }
  LazyScreen.displayName = `lazyScreen(${exportName})`;
  return LazyScreen;
}

interface UntilLoadedProps {
  unavailable: UnavailableView;
  /** Makes the screen's lazy form anew, so that showing it loads again. */
  renew: (askedByRider: boolean) => void;
  children?: ReactNode;
}

/**
 * Catches a screen's code that could not be fetched, and only that: any other error goes on to the app's
 * boundary. Shows the unavailable view until a retry, asked for or on the connection's return.
 */
class UntilLoaded extends Component<UntilLoadedProps, { failure: unknown }> {
  state = { failure: undefined as unknown };

  static getDerivedStateFromError(failure: unknown): { failure: unknown } {
    return { failure };
  }

  componentDidCatch(failure: unknown): void {
    if (!(failure instanceof ScreenLoadFailed)) return;
    log.warn(failure.message);
    this.failedAt = location.href;
    window.addEventListener('online', this.retryOnReturn);
  }

  componentWillUnmount(): void {
    window.removeEventListener('online', this.retryOnReturn);
  }

  /** Where the rider was told the screen could not be loaded. */
  private failedAt: string | undefined;

  // A rider still where the screen said so is waiting for it: on a browser that remembers the failed fetch,
  // only a reload can bring it. One who has gone elsewhere is left there, and the screen tries quietly.
  private readonly retryOnReturn = (): void => this.retry(location.href === this.failedAt);

  private readonly retryAsked = (): void => this.retry(true);

  private retry(askedByRider: boolean): void {
    window.removeEventListener('online', this.retryOnReturn);
    this.props.renew(askedByRider);
    this.setState({ failure: undefined });
  }

  render(): ReactNode {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    // Not ours to answer: passed on as it came, to the app's boundary and the crash reporter.
    if (!(failure instanceof ScreenLoadFailed)) throw failure as Error;
    return this.props.unavailable(this.retryAsked);
  }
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
