import { failed, ok, type Result } from 'corvane_core/domain/Result';
import { logger } from 'corvane_core/log/Logger';
import { EventChannel } from 'corvane_core/state/EventChannel';
import type { TicketsBloc } from '../../tickets/domain/TicketsBloc';
import type { WaitlistRepository } from '../data/WaitlistRepository';
import { WaitlistState, type WaitlistEntry } from './WaitlistEntry';
import type { WaitlistError } from './WaitlistError';
import type { WaitlistRequest } from './WaitlistRequest';

const log = logger('WaitlistBloc');

/**
 * The rider's places on the waiting lists of full departures, app-wide. Fetched at the start and again at
 * every ticket list the tickets publish (a refresh, a checkout, the live stream): a seat handed over arrives
 * as a new ticket, and the wait has ended with it. A wait that ends while the app looks is told through
 * `tell`. Between a session's end and the next start nothing is fetched.
 */
export class WaitlistBloc {
  private held: readonly WaitlistEntry[] | undefined;
  private readonly channel = new EventChannel<readonly WaitlistEntry[]>();
  private unsubscribe: (() => void) | undefined;
  /** One fetch at a time; news during one earns one more. */
  private fetching: Promise<void> | undefined;
  private fetchAgain = false;
  private signedIn = false;

  constructor(
    private readonly repository: WaitlistRepository,
    private readonly tickets: TicketsBloc,
    /** A wait that was on and has ended: with a seat, or without. */
    private readonly tell: (ended: WaitlistEntry) => void,
  ) {}

  get entries(): readonly WaitlistEntry[] | undefined {
    return this.held;
  }

  get entriesStream(): EventChannel<readonly WaitlistEntry[]> {
    return this.channel;
  }

  async initialize(): Promise<void> {
    this.signedIn = true;
    this.unsubscribe ??= this.tickets.ticketStream.subscribe({
      next: () => {
        if (this.signedIn) void this.refresh();
      },
    });
    await this.refresh();
  }

  refresh(): Promise<void> {
    if (this.fetching !== undefined) {
      this.fetchAgain = true;
      return this.fetching;
    }
    this.fetching = (async () => {
      try {
        do {
          this.fetchAgain = false;
          await this.fetchOnce();
        } while (this.fetchAgain);
      } finally {
        this.fetching = undefined;
      }
    })();
    return this.fetching;
  }

  /** A list the live stream brought. */
  takeLiveList(entries: readonly WaitlistEntry[]): void {
    if (this.signedIn) this.take(entries);
  }

  async join(request: WaitlistRequest): Promise<Result<WaitlistEntry, WaitlistError>> {
    const joined = await this.repository.join(request);
    if (!joined.ok) return joined;
    this.publish([...(this.held ?? []).filter((entry) => entry.id !== joined.value.id), joined.value]);
    return joined;
  }

  /** Leaves the line, or puts away the news of a wait that has ended. */
  async end(entry: WaitlistEntry): Promise<Result<void, WaitlistError>> {
    const ended = await this.repository.end(entry);
    if (!ended.ok) return failed(ended.error);
    this.publish((this.held ?? []).filter((held) => held.id !== entry.id));
    // The others in the same line moved up.
    void this.refresh();
    return ok();
  }

  sessionEnded(): void {
    this.signedIn = false;
    this.held = undefined;
    this.channel.add([]);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.channel.dispose();
  }

  private async fetchOnce(): Promise<void> {
    const fetched = await this.repository.entries();
    if (!this.signedIn) return;
    if (!fetched.ok) {
      // The card keeps what it showed; the next ticket list or refresh asks again.
      log.warn(`Unable to fetch the waiting list: ${fetched.error}`);
      return;
    }
    this.take(fetched.value);
  }

  private take(entries: readonly WaitlistEntry[]): void {
    const before = this.held;
    this.publish(entries);
    if (before === undefined) return;
    for (const entry of entries) {
      const was = before.find((earlier) => earlier.id === entry.id);
      if (was?.state === WaitlistState.WAITING && entry.state !== WaitlistState.WAITING) this.tell(entry);
    }
  }

  private publish(entries: readonly WaitlistEntry[]): void {
    const sorted = [...entries].sort(
      (a, b) => a.originStop.time.getTime() - b.originStop.time.getTime() || Number(a.id) - Number(b.id),
    );
    this.held = Object.freeze(sorted);
    this.channel.add(this.held);
  }
}
