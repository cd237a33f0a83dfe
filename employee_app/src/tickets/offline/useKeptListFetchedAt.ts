import { useHolder } from 'corvane_core/state/RegistryContext';
import { useChannel } from 'corvane_core/state/useChannel';
import { TicketsBloc } from '../domain/TicketsBloc';

/**
 * When the ticket list in view was fetched, while it is the copy kept on the device because the service
 * cannot be reached; none while the list is fresh. Each published list can change which it is.
 */
export function useKeptListFetchedAt(): Date | undefined {
  const bloc = useHolder(TicketsBloc);
  useChannel(bloc.ticketStream, () => bloc.heldTickets);
  return bloc.keptFetchedAt;
}
