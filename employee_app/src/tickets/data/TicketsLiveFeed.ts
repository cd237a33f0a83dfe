import { asJsonArray } from 'corvane_core/json/jsonRead';
import { EventStream, type StreamEvent } from 'corvane_core/http/EventStream';
import type { TransportSource } from 'corvane_core/http/TransportSource';
import { logger } from 'corvane_core/log/Logger';
import { LiveTickets } from '../domain/LiveTickets';
import type { Ticket } from '../domain/Ticket';
import { readTicket } from './TicketsRepository';

/** An open stream of the service's events; `reconnectNow` asks again at once. */
export interface LiveConnection {
  close(): void;
  reconnectNow(): void;
}

/** Opens the stream at `path` and hands on its events; none where there is no such thing. */
export type OpenLiveStream = (
  path: string,
  onEvent: (event: StreamEvent) => void,
) => LiveConnection | undefined;

const log = logger('TicketsLiveFeed');

/** The stream sent through the app's one HTTP client, under its rules like every other request. */
export const streamThrough =
  (client: TransportSource): OpenLiveStream =>
  (path, onEvent) =>
    new EventStream(client, path, onEvent);

/**
 * The service's live list of the rider's reservations, followed while some screen wants it (the home, a
 * ticket's detail) and the session lasts. Where the stream cannot be had, nothing happens: the lists are then
 * fresh as of the last pull, as they always were. The stream reconnects by itself after a dropped
 * connection. When the service says the session ended, it is asked for again at once: the service's refusal
 * then ends the session in the app as any refused request does.
 */
export class TicketsLiveFeed extends LiveTickets {
  private followers = 0;
  private signedIn = true;
  private source: LiveConnection | undefined;
  /** Other lists the same stream carries, each with its reader. */
  private readonly others = new Map<string, (data: unknown) => void>();

  constructor(
    private readonly open: OpenLiveStream,
    private readonly take: (tickets: Ticket[]) => void,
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
    const source = this.open('/reservations/stream', (event) => {
      if (this.source !== source) return;
      if (event.type === 'ended') source?.reconnectNow();
      if (event.type === 'reservations') this.takeList(event.data);
      const other = this.others.get(event.type);
      if (other !== undefined) this.takeOther(event.type, other, event.data);
    });
    this.source = source;
  }

  private takeOther(type: string, take: (data: unknown) => void, data: string): void {
    try {
      take(JSON.parse(data) as unknown);
    } catch (error) {
      log.warn(`Unreadable live ${type}: ${String(error)}`);
    }
  }

  private takeList(data: string): void {
    let tickets: Ticket[];
    try {
      tickets = asJsonArray(JSON.parse(data) as unknown, 'the reservations').map(readTicket);
    } catch (error) {
      log.warn(`Unreadable live reservations: ${String(error)}`);
      return;
    }
    this.take(tickets);
  }

  private stop(): void {
    this.source?.close();
    this.source = undefined;
  }
}
