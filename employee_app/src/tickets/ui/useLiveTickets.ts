import { useHolder } from 'corvane_core/state/RegistryContext';
import { useEffect } from 'react';
import { TicketsLiveFeed } from '../data/TicketsLiveFeed';

/** While the calling screen shows, the tickets follow the service's live stream where there is one. */
export function useLiveTickets(): void {
  const feed = useHolder(TicketsLiveFeed);
  useEffect(() => feed.follow(), [feed]);
}
