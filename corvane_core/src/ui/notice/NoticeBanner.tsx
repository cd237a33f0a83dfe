import { useEffect, useLayoutEffect, useRef } from 'react';
import styles from './NoticeBanner.module.css';
import { useShownNotice } from './useShownNotice';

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

function placeAbovePanel(region: HTMLDivElement | null): void {
  if (!region) return;
  const clearance = panelClearance();
  // Without a panel, the region's own distance from the edge.
  region.style.bottom = clearance > 0 ? `${clearance}px` : '';
}

/**
 * The latest notice, near the bottom of whatever screen is open and above its bottom panel, for a few
 * seconds. The live region stays in the page, empty between notices, so that a screen reader announces
 * each one as it comes.
 */
export function NoticeBanner() {
  const shown = useShownNotice(SHOWN_MS);
  const region = useRef<HTMLDivElement>(null);
  // Measured where the notice lands, as it comes, and again when a new page has come in under it (a notice
  // told as its screen closes shows over the screen that comes next, with that screen's panel).
  useLayoutEffect(() => {
    if (shown !== undefined) placeAbovePanel(region.current);
  }, [shown]);
  useEffect(() => {
    const measureAgain = () => placeAbovePanel(region.current);
    document.addEventListener('ionViewDidEnter', measureAgain);
    return () => document.removeEventListener('ionViewDidEnter', measureAgain);
  }, []);
  return (
    <div ref={region} className={styles.region} role="status" aria-live="polite">
      {shown !== undefined && (
        <p key={shown.serial} className={styles.banner}>
          {shown.text}
        </p>
      )}
    </div>
  );
}
