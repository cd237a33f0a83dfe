import { logger } from 'corvane_core/log/Logger';
import { qrDetector } from './qrDetector';

const log = logger('QrCamera');
/** Frames looked at per second: enough to answer at once, little enough to leave the phone its battery. */
const FRAME_INTERVAL_MS = 100;

/**
 * The rear camera into a video element, read for QR codes until stopped. A code is handed on once while it
 * stays in view: the same rider's code counts again only after a frame without it.
 */
export class QrCamera {
  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  private paused = false;
  private last: string | undefined;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly onCode: (code: string) => void,
  ) {}

  /** @throws when the camera cannot be opened (refused, none, in use). */
  async start(): Promise<void> {
    const [stream, detector] = await Promise.all([
      navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }),
      qrDetector(),
    ]);
    if (this.stopped) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    await this.video.play();
    const look = async () => {
      if (this.stopped) return;
      if (!this.paused && this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        try {
          const [code] = await detector.detect(this.video);
          if (code === undefined) this.last = undefined;
          else if (code !== this.last) {
            this.last = code;
            this.onCode(code);
          }
        } catch (error) {
          log.warn(`A frame could not be read: ${String(error)}`);
        }
      }
      this.timer = setTimeout(() => void look(), FRAME_INTERVAL_MS);
    };
    void look();
  }

  /** Stops reading while a verdict is on screen. */
  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
    this.stream?.getTracks().forEach((track) => track.stop());
    this.video.srcObject = null;
  }
}
