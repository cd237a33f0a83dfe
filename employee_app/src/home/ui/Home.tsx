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
    // Ids only: a ticket tells where and when a person travels.
    log.debug(`Shuttles: ${idsOf(shuttles)}`);
    log.debug(`Tickets: ${idsOf(tickets)}`);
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

function idsOf(list: readonly { id: string | undefined }[] | undefined): string {
  if (list === undefined) return 'none yet';
  return `[${list.map(({ id }) => id ?? '?').join(', ')}]`;
}
