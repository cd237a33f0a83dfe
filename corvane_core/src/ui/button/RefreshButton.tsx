import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../locale/useAppLocalizations';
import { AssetImage } from '../AssetImage';
import '../brandStyle';
import styles from './buttons.module.css';

/** One turn of the icon. */
export const REFRESH_TURN_MS = 350;

interface Props {
  onRefresh: () => Promise<void>;
}

/**
 * "Refresh" with a turning icon. One refresh at a time: a press while one runs is ignored, and the icon
 * finishes the turn it is in before the button takes a new press, so that it always comes to rest upright.
 */
export function RefreshButton({ onRefresh }: Props) {
  const strings = useAppLocalizations();
  const icon = useRef<HTMLSpanElement>(null);
  const isRefreshing = useRef(false);
  const spin = useRef<Animation | undefined>(undefined);

  useEffect(
    () => () => {
      spin.current?.cancel();
    },
    [],
  );

  const settle = async (): Promise<void> => {
    const animation = spin.current;
    if (animation) {
      const elapsed = Number(animation.currentTime ?? 0);
      // Ending after the current turn leaves the icon where it started: upright.
      animation.effect?.updateTiming({ iterations: Math.max(1, Math.ceil(elapsed / REFRESH_TURN_MS)) });
      try {
        await animation.finished;
      } catch {
        // Cancelled because the button went away: nothing left to settle.
      }
      animation.cancel();
      spin.current = undefined;
    }
    isRefreshing.current = false;
  };

  const press = async (): Promise<void> => {
    if (isRefreshing.current) return;
    isRefreshing.current = true;
    spin.current = icon.current?.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: REFRESH_TURN_MS,
      iterations: Infinity,
    });
    try {
      await onRefresh();
    } finally {
      await settle();
    }
  };

  return (
    <button type="button" className={styles.flat} onClick={() => void press()}>
      {strings.refreshButton}
      <span ref={icon} className={styles.refreshIcon} data-testid="refresh-icon">
        <AssetImage name="icon_refresh" alt="" width={22} height={22} />
      </span>
    </button>
  );
}
