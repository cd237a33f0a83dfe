import { useEffect, useState } from 'react';
import { useHolder } from '../../state/RegistryContext';
import { NoticeBoard } from './NoticeBoard';
import styles from './NoticeBanner.module.css';

/** Long enough to read a sentence at the stop; a new notice starts the time again. */
const SHOWN_MS = 5000;

/** Between a notice and the bottom panel under it. */
const ABOVE_PANEL_PX = 12;

/**
 * How far a notice must stay from the bottom edge: above the bottom panel of the page in view (its main
 * button and the QR button), which it must not cover; none where the page has no such panel.
 */
function panelClearance(): number {
  const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
  const page = pages[pages.length - 1] ?? document.body;
  let clearance = 0;
  for (const panel of page.querySelectorAll('[data-bottom-panel]')) {
    const { top, height } = panel.getBoundingClientRect();
    if (height > 0) clearance = Math.max(clearance, window.innerHeight - top + ABOVE_PANEL_PX);
  }
  return clearance;
}

/**
 * The latest notice, near the bottom of whatever screen is open (above its bottom panel), for a few seconds. The live region stays in
 * the page, empty between notices, so that a screen reader announces each one as it comes.
 */
export function NoticeBanner() {
  const board = useHolder(NoticeBoard);
  const [shown, setShown] = useState<{ text: string; serial: number; clearance: number } | undefined>(
    undefined,
  );
  useEffect(
    () =>
      board.noticeStream.subscribe({
        next: (text) =>
          setShown((previous) => ({
            text,
            serial: (previous?.serial ?? 0) + 1,
            clearance: panelClearance(),
          })),
      }),
    [board],
  );
  useEffect(() => {
    if (shown === undefined) return;
    const timer = setTimeout(() => setShown(undefined), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  // A notice told as its screen closes shows over the screen that comes next, with that screen's panel.
  useEffect(() => {
    const measureAgain = () =>
      setShown((current) => {
        const clearance = panelClearance();
        return current === undefined || current.clearance === clearance ? current : { ...current, clearance };
      });
    document.addEventListener('ionViewDidEnter', measureAgain);
    return () => document.removeEventListener('ionViewDidEnter', measureAgain);
  }, []);
  return (
    <div
      className={styles.region}
      role="status"
      aria-live="polite"
      style={shown && shown.clearance > 0 ? { bottom: shown.clearance } : undefined}
    >
      {shown !== undefined && (
        <p key={shown.serial} className={styles.banner}>
          {shown.text}
        </p>
      )}
    </div>
  );
}
