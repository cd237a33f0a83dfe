import type { Ticket } from './Ticket';
import type { TicketsError } from './TicketsError';

export class TicketsResult {
  private constructor(
    readonly tickets: readonly Ticket[] | undefined,
    readonly error: TicketsError | undefined,
  ) {}

  static of(tickets: readonly Ticket[]): TicketsResult {
    return new TicketsResult(tickets, undefined);
  }

  static failed(error: TicketsError): TicketsResult {
    return new TicketsResult(undefined, error);
  }
}
