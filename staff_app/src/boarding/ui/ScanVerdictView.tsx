/*
 * Shows the answer to one scan and calls onNext after SHOWN_MS, or sooner on the button. One tone,
 * picked from the result, drives both the colour and the signal; the words come from verdictTexts.
 */
import { useEffect, useRef } from 'react';
import { useStaffTexts } from '../../locale/staffTexts';
import type { ScanVerdict } from '../domain/ScanVerdict';
import { detailOf, titleOf } from './verdictTexts';
import { signalVerdict, type VerdictTone } from './signalVerdict';
import styles from './verdict.module.css';

/** How long an answer stays before the camera reads the next rider by itself. */
const SHOWN_MS = 4000;

function toneOf(verdict: ScanVerdict): VerdictTone {
  if (verdict.result === 'boarded') return 'green';
  if (verdict.result === 'already_boarded') return 'amber';
  // Takes in no_seat, unknown_code and refused.
  return 'red';
}

/** The answer to one scan, over the whole screen: colour, words, sound and a buzz, at once. */
export function ScanVerdictView({ verdict, onNext }: { verdict: ScanVerdict; onNext: () => void }) {
  const texts = useStaffTexts();
  const tone = toneOf(verdict);
  // Holds the latest onNext for the timer. ManifestScreen passes a new function at each render; as
  // a dependency of the effect below it would restart the wait and repeat the sound.
  const next = useRef(onNext);
  useEffect(() => {
    next.current = onNext;
  }, [onNext]);

  useEffect(() => {
    signalVerdict(tone);
    const timer = setTimeout(() => next.current(), SHOWN_MS);
    // Stops the timer of a verdict already dismissed from calling onNext on the one after it.
    return () => clearTimeout(timer);
  }, [verdict.key, tone]);

  const detail = detailOf(verdict, texts);
  return (
    <div className={`${styles.verdict} ${styles[tone]}`} role="alert" data-verdict={verdict.result}>
      <p className={styles.title}>{titleOf(verdict, texts)}</p>
      {verdict.rider !== undefined && <p className={styles.name}>{verdict.rider.firstName}</p>}
      {detail !== undefined && <p className={styles.detail}>{detail}</p>}
      {verdict.offline && <p className={styles.detail}>{texts.verdictOffline}</p>}
      {verdict.replayed && <p className={styles.detail}>{texts.verdictReplayed}</p>}
      <button type="button" className={styles.next} onClick={onNext}>
        {texts.verdictNext}
      </button>
    </div>
  );
}
