import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { useChannel } from 'corvane_core/state/useChannel';
import { ShuttleBloc } from '../../shuttles/domain/ShuttleBloc';
import { TicketsBloc } from '../../tickets/domain/TicketsBloc';
import { homePage } from '../homePage';
import { NoRides } from '../landingpage/NoRides';
import { NotAllowedToBook } from '../landingpage/NotAllowedToBook';
import { HomeScreen } from './HomeScreen';
import { useLiveTickets } from '../../tickets/ui/useLiveTickets';
import { useTicketList } from '../../tickets/ui/useTicketList';

/** The home of a linked user: the tabs, or a landing page when there is nothing at all to show. */
export function Home() {
  const userBloc = useHolder(UserBloc);
  const ticketsBloc = useHolder(TicketsBloc);
  const shuttleBloc = useHolder(ShuttleBloc);
  const { data: shuttles } = useChannel(shuttleBloc.shuttleStream, () => shuttleBloc.shuttles);
  const { data: tickets } = useTicketList(ticketsBloc);
  useLiveTickets();
  console.log(`Shuttles: ${JSON.stringify(shuttles)}`);
  console.log(`Tickets: ${JSON.stringify(tickets)}`);
  switch (homePage(shuttles, tickets, userBloc.allowedToBook)) {
    case 'NoRides':
      return <NoRides />;
    case 'NotAllowedToBook':
      return <NotAllowedToBook />;
    case 'HomeScreen':
      return <HomeScreen tickets={tickets} />;
  }
}
