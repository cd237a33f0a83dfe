import { useEffect, useState } from 'react';
import { useHolder } from '../../state/RegistryContext';
import { NoticeBoard } from './NoticeBoard';
import styles from './NoticeBanner.module.css';

/** Long enough to read a sentence at the stop; a new notice starts the time again. */
const SHOWN_MS = 5000;

/**
 * The latest notice, over the bottom of whatever screen is open, for a few seconds. The live region stays in
 * the page, empty between notices, so that a screen reader announces each one as it comes.
 */
export function NoticeBanner() {
  const board = useHolder(NoticeBoard);
  const [shown, setShown] = useState<{ text: string; serial: number } | undefined>(undefined);
  useEffect(
    () =>
      board.noticeStream.subscribe({
        next: (text) => setShown((previous) => ({ text, serial: (previous?.serial ?? 0) + 1 })),
      }),
    [board],
  );
  useEffect(() => {
    if (shown === undefined) return;
    const timer = setTimeout(() => setShown(undefined), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <div className={styles.region} role="status" aria-live="polite">
      {shown !== undefined && (
        <p key={shown.serial} className={styles.banner}>
          {shown.text}
        </p>
      )}
    </div>
  );
}
