import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { homePage } from '../homePage';
import { NoRides } from '../landingpage/NoRides';
import { NotAllowedToBook } from '../landingpage/NotAllowedToBook';
import { HomeScreen } from './HomeScreen';
import { useTickets } from '../../tickets/ui/useTickets';
import { useShuttles } from '../../shuttles/ui/useShuttles';
import { useLiveTickets } from '../../tickets/ui/useLiveTickets';
import { useEffect } from 'react';
import { logger } from 'corvane_core/log/Logger';

const log = logger('Home');

/** The home of a linked user: the tabs, or a landing page when there is nothing at all to show. */
export function Home() {
  const userBloc = useHolder(UserBloc);
  const { data: shuttles } = useShuttles();
  const { data: tickets } = useTickets();
  useLiveTickets();
  useEffect(() => {
    // Both lists written out in full: only where the log takes debug lines.
    if (!log.writes('debug')) return;
    log.debug(`Shuttles: ${JSON.stringify(shuttles)}`);
    log.debug(`Tickets: ${JSON.stringify(tickets)}`);
  }, [shuttles, tickets]);
  switch (homePage(shuttles, tickets, userBloc.allowedToBook)) {
    case 'NoRides':
      return <NoRides />;
    case 'NotAllowedToBook':
      return <NotAllowedToBook />;
    case 'HomeScreen':
      return <HomeScreen tickets={tickets} />;
  }
}
