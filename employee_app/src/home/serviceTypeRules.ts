import type { Shuttle } from '../shuttles/domain/Shuttle';
import type { Ticket } from '../tickets/domain/Ticket';
import { ServiceType } from './ServiceType';

/** The tab the home opens on; chosen once, later changes of the lists keep it. */
export function initialServiceType(shuttles: readonly Shuttle[], allowedToBook: boolean): ServiceType {
  if (shuttles.length === 0) return ServiceType.rides;
  return allowedToBook ? ServiceType.rides : ServiceType.shuttles;
}

/** Whether both tabs are offered: only with shuttle services, and then when there are rides or may be. */
export function showsServiceTypeSelector(
  shuttles: readonly Shuttle[],
  tickets: readonly Ticket[] | undefined,
  allowedToBook: boolean,
): boolean {
  if (shuttles.length === 0) return false;
  return (tickets?.length ?? 0) > 0 || allowedToBook;
}
