/*
 * Shows the camera over the whole screen and passes on codes, whether read from the picture or
 * typed below it. One camera object lives as long as the component: an effect opens it on mount
 * and stops it on unmount, while another passes on the paused flag. A failed start only swaps the
 * hint for an error, and the typed form keeps working.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { logger } from 'corvane_core/log/Logger';
import { useStaffTexts } from '../../locale/staffTexts';
import { QrCamera } from '../QrCamera';
import styles from './scanner.module.css';

const log = logger('QrScanner');

interface Props {
  title: string;
  /** Reading stops while the answer to a scan is on screen. */
  paused: boolean;
  onCode: (code: string) => void;
  onClose: () => void;
  /** The answer to the last scan, drawn over the camera. */
  children?: ReactNode;
}

/** The camera full-screen, reading QR codes; the ID typed under it when the camera fails or is slow. */
export function QrScanner({ title, paused, onCode, onClose, children }: Props) {
  const texts = useStaffTexts();
  const video = useRef<HTMLVideoElement>(null);
  const camera = useRef<QrCamera | undefined>(undefined);
  // Holds the newest callback, so the camera effect can run once. With onCode as its dependency, a
  // parent passing a new inline function on each render would restart the camera every time.
  const handOn = useRef(onCode);
  const [cameraFailed, setCameraFailed] = useState(false);
  const [typed, setTyped] = useState('');

  useEffect(() => {
    handOn.current = onCode;
  }, [onCode]);

  useEffect(() => {
    if (!video.current) return undefined;
    const opened = new QrCamera(video.current, (code) => handOn.current(code));
    camera.current = opened;
    // A refused camera, a QR reader that cannot be loaded and a video that will not play all end
    // here.
    opened.start().catch((error: unknown) => {
      log.warn(`The camera could not be opened: ${String(error)}`);
      setCameraFailed(true);
    });
    // Stopping also works while the start is still pending: the camera then releases its stream as
    // soon as it gets it.
    return () => opened.stop();
  }, []);

  // Has to come after the effect that creates the camera, since effects run in order: a scanner
  // mounted with paused true would otherwise find no camera to pause.
  useEffect(() => {
    if (paused) camera.current?.pause();
    else camera.current?.resume();
  }, [paused]);

  return (
    <div className={styles.overlay} role="dialog" aria-modal="true" aria-label={title}>
      <div className={styles.bar}>
        <h2>{title}</h2>
        <button type="button" className={styles.close} onClick={onClose}>
          {texts.closeScanner}
        </button>
      </div>
      <div className={styles.viewfinder}>
        <video ref={video} muted playsInline aria-hidden="true" />
        <div className={styles.frame} />
      </div>
      {cameraFailed ? (
        <p className={styles.failed} role="alert">
          {texts.cameraFailed}
        </p>
      ) : (
        <p className={styles.hint}>{texts.scanHint}</p>
      )}
      <form
        className={styles.typed}
        onSubmit={(event) => {
          event.preventDefault();
          // Typed text skips the camera, so the same ID can be sent twice in a row.
          onCode(typed);
          setTyped('');
        }}
      >
        <label>
          {texts.typedLabel}
          <input
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
          />
        </label>
        <button type="submit">{texts.typedSubmit}</button>
      </form>
      {children}
    </div>
  );
}
