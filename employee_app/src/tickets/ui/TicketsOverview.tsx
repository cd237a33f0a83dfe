import { useHolder } from 'corvane_core/state/RegistryContext';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { TicketsBloc } from '../domain/TicketsBloc';
import { TicketsList } from './TicketsList';
import { useTicketList } from './useTicketList';

/** The rides tab: the booked rides, or why there are none to show. */
export function TicketsOverview() {
  const texts = useEmployeeLocalizations();
  const ticketsBloc = useHolder(TicketsBloc);
  const { data: tickets, error } = useTicketList(ticketsBloc);
  if (error !== undefined) return <TicketsList message={texts.ticketErrorSomethingWentWrong} />;
  if (tickets === undefined) return <TicketsList message={texts.ticketsLoadingFeedback} />;
  if (tickets.length === 0) return <TicketsList message={texts.noTicketsAvailable} />;
  return <TicketsList tickets={tickets} />;
}
