import type { EventChannel } from 'corvane_core/state/EventChannel';
import { useChannel, type ChannelSnapshot } from 'corvane_core/state/useChannel';
import type { Ticket } from '../domain/Ticket';
import type { TicketsBloc } from '../domain/TicketsBloc';

/**
 * Follows the held ticket list: none until one is loaded (asking for it then starts the fetch), then each
 * published list, with the error of a failed fetch beside it.
 */
export function useTicketList(ticketsBloc: TicketsBloc): ChannelSnapshot<Ticket[] | undefined> {
  // The channel carries lists only; the "none" comes from the holder's value before the first list.
  const stream = ticketsBloc.ticketStream as EventChannel<Ticket[] | undefined>;
  return useChannel(stream, () => ticketsBloc.getTickets());
}
