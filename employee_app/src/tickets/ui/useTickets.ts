import { useHolder } from 'corvane_core/state/RegistryContext';
import { useChannel, type ChannelSnapshot } from 'corvane_core/state/useChannel';
import { useEffect } from 'react';
import type { Ticket } from '../domain/Ticket';
import { TicketsBloc } from '../domain/TicketsBloc';

/**
 * Follows the held ticket list: none until one is loaded (a screen that finds none starts the fetch), then
 * each published list, with the error of a failed fetch beside it.
 */
export function useTickets(): ChannelSnapshot<readonly Ticket[] | undefined> {
  const bloc = useHolder(TicketsBloc);
  useEffect(() => {
    if (bloc.heldTickets === undefined) bloc.getTickets();
  }, [bloc]);
  return useChannel(bloc.ticketStream, () => bloc.heldTickets);
}

/** The ticket with `id` in the held list, none once it is gone; errors as with the list. */
export function useTicket(id: string): ChannelSnapshot<Ticket | undefined> {
  const { data, error } = useTickets();
  return { data: data?.find((ticket) => ticket.id === id), error };
}
