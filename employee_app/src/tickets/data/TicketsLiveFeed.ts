import { asJsonArray } from 'corvane_core/json/jsonRead';
import { logger } from 'corvane_core/log/Logger';
import { LiveTickets } from '../domain/LiveTickets';
import type { Ticket } from '../domain/Ticket';
import { readTicket } from './TicketsRepository';

/** The part of the browser's EventSource the feed uses, so that a test can hand it one of its own. */
export interface LiveSource {
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}

export type OpenLiveSource = (url: string) => LiveSource | undefined;

const log = logger('TicketsLiveFeed');

/** The browser's event source with the session cookie; none where there is no such thing. */
export const openEventSource: OpenLiveSource = (url) =>
  typeof EventSource === 'undefined' ? undefined : new EventSource(url, { withCredentials: true });

/**
 * The service's live list of the rider's reservations, followed while some screen wants it (the home, a
 * ticket's detail) and the session lasts. Where the stream cannot be had, nothing happens: the lists are then
 * fresh as of the last pull, as they always were. The event source reconnects by itself after a dropped
 * connection; it is closed for good only when the service says the session ended.
 */
export class TicketsLiveFeed extends LiveTickets {
  private followers = 0;
  private signedIn = true;
  private source: LiveSource | undefined;
  /** Other lists the same stream carries, each with its reader. */
  private readonly others = new Map<string, (data: unknown) => void>();

  constructor(
    private readonly url: string,
    private readonly take: (tickets: Ticket[]) => void,
    private readonly open: OpenLiveSource = openEventSource,
  ) {
    super();
  }

  /** Gives the function that ends this following; the stream closes when nobody follows any more. */
  override follow(): () => void {
    this.followers += 1;
    this.update();
    let following = true;
    return () => {
      if (!following) return;
      following = false;
      this.followers -= 1;
      this.update();
    };
  }

  /**
   * Another list of the rider's that the stream carries as events of type `event` (the waiting list);
   * `take` reads it and throws on a list it cannot read, which is then left out.
   */
  alsoTake(event: string, take: (data: unknown) => void): void {
    this.others.set(event, take);
  }

  /** After a logout nothing is followed until the next sign-in, whoever still shows. */
  setSignedIn(signedIn: boolean): void {
    this.signedIn = signedIn;
    this.update();
  }

  private update(): void {
    const wanted = this.followers > 0 && this.signedIn;
    if (wanted && this.source === undefined) this.start();
    if (!wanted && this.source !== undefined) this.stop();
  }

  private start(): void {
    const source = this.open(`${this.url}/reservations/stream`);
    if (source === undefined) return;
    this.source = source;
    source.addEventListener('reservations', (event) => {
      if (this.source !== source) return;
      let tickets: Ticket[];
      try {
        tickets = asJsonArray(JSON.parse(event.data) as unknown, 'the reservations').map(readTicket);
      } catch (error) {
        log.warn(`Unreadable live reservations: ${String(error)}`);
        return;
      }
      this.take(tickets);
    });
    for (const [type, take] of this.others) {
      source.addEventListener(type, (event) => {
        if (this.source !== source) return;
        try {
          take(JSON.parse(event.data) as unknown);
        } catch (error) {
          log.warn(`Unreadable live ${type}: ${String(error)}`);
        }
      });
    }
    source.addEventListener('ended', () => {
      if (this.source === source) this.stop();
    });
  }

  private stop(): void {
    this.source?.close();
    this.source = undefined;
  }
}
