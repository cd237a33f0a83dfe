import type { BookingModule } from './BookingModule.js';

/** Often enough that a rider hears within a minute that the deadline came; one small query otherwise. */
export const CLOSING_INTERVAL_MS = 20_000;

/**
 * Closes the waiting lines whose booking deadline has come, on the booking clock, so that the riders still
 * in them are told without asking. Every instance runs one: closing is a single statement that changes only
 * what is still open, so two instances closing at once do it once.
 */
export class WaitlistClosing {
  private timer: NodeJS.Timeout | undefined;
  private running = false;

  constructor(
    private readonly booking: BookingModule,
    private readonly onError: (error: unknown) => void,
    private readonly intervalMs = CLOSING_INTERVAL_MS,
  ) {}

  start(): void {
    this.timer ??= setInterval(() => void this.closeNow(), this.intervalMs);
    this.timer.unref();
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  async closeNow(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.booking.waitlist.closeDue(await this.booking.clock.now());
    } catch (error) {
      this.onError(error);
    } finally {
      this.running = false;
    }
  }
}
