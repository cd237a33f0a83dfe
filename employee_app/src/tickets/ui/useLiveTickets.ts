import { useHolder } from 'corvane_core/state/RegistryContext';
import { useEffect } from 'react';
import { LiveTickets } from '../domain/LiveTickets';

/** While the calling screen shows, the tickets follow the service's live stream where there is one. */
export function useLiveTickets(): void {
  const feed = useHolder(LiveTickets);
  useEffect(() => feed.follow(), [feed]);
}
