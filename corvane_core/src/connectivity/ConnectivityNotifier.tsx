/*
 * Keeps one flag, connected or not, and shows the notice while it is false. The effect feeds the
 * flag from two sources through the same `changed` handler: the platform's change events and one
 * reading of the current kind. If that reading fails, the flag stays as it was.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../locale/useAppLocalizations';
import { ConnectionKind } from '../platform/Connectivity';
import { platform } from '../platform/Platform';
import '../ui/brandStyle';
import styles from './ConnectivityNotifier.module.css';
import { ConnectivityProvider } from './ConnectivityProvider';
import { logger } from '../log/Logger';

const log = logger('ConnectivityNotifier');

/**
 * Tells the user at once when the phone has no network of any kind, above the page's content. Only informs:
 * requests still go out and fail on their own.
 */
export function ConnectivityNotifier({ children }: { children: ReactNode }) {
  const strings = useAppLocalizations();
  // Starts as connected, so no notice flashes up before the first reading arrives.
  const [isConnected, setConnected] = useState(true);

  useEffect(() => {
    const connectivity = platform().connectivity;
    // A pending `current()` cannot be cancelled; this flag makes its late answer do nothing after
    // unmounting.
    let active = true;
    const changed = (kind: ConnectionKind) => {
      if (!active) return;
      log.debug('connection changed');
      setConnected(kind !== ConnectionKind.none);
    };
    const unsubscribe = connectivity.onChange(changed);
    connectivity.current().then(changed, (error: unknown) => {
      log.warn(`connection kind unknown: ${String(error)}`);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  return (
    <ConnectivityProvider>
      <div className={styles.frame}>
        <div role="status" aria-live="polite">
          {!isConnected && <div className={styles.notice}>{strings.noConnectionText}</div>}
        </div>
        <div className={styles.content}>{children}</div>
      </div>
    </ConnectivityProvider>
  );
}
