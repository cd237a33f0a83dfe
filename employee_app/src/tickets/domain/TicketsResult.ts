import type { Ticket } from './Ticket';
import { TicketsError } from './TicketsError';

export class TicketsResult {
  private constructor(
    readonly tickets: readonly Ticket[] | undefined,
    readonly error: TicketsError | undefined,
    /** No answer came: the device has no connection or the service cannot be reached. */
    readonly unreachable = false,
    /** Set when the list is the copy kept on the device: the time of the fetch it was kept from. */
    readonly keptFetchedAt: Date | undefined = undefined,
  ) {}

  static of(tickets: readonly Ticket[]): TicketsResult {
    return new TicketsResult(tickets, undefined);
  }

  static failed(error: TicketsError): TicketsResult {
    return new TicketsResult(undefined, error);
  }

  /** A failure like any other for the screens (`UNKNOWN`), which the holder may answer from the device. */
  static unreachable(): TicketsResult {
    return new TicketsResult(undefined, TicketsError.UNKNOWN, true);
  }

  static kept(tickets: readonly Ticket[], fetchedAt: Date): TicketsResult {
    return new TicketsResult(tickets, undefined, false, fetchedAt);
  }
}
