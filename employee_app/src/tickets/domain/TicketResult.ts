/*
 * Carries either a ticket or the error that prevented it; the private constructor leaves two
 * factories, which fill one field each.
 */
import type { Ticket } from './Ticket';
import type { TicketsError } from './TicketsError';

export class TicketResult {
  private constructor(
    readonly ticket: Ticket | undefined,
    readonly error: TicketsError | undefined,
  ) {}

  static of(ticket: Ticket): TicketResult {
    return new TicketResult(ticket, undefined);
  }

  static failed(error: TicketsError): TicketResult {
    return new TicketResult(undefined, error);
  }
}
