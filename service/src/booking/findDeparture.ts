import type { DatedDeparture, Line } from './BookingTypes.js';
import type { CatalogueIndex } from './CatalogueRepository.js';
import { departureOn, parseDepartureId } from './DepartureCalendar.js';

/** A dated departure by its id, while its timetable entry exists and runs on that day. */
export function findDeparture(
  index: CatalogueIndex,
  departureId: string,
): { line: Line; departure: DatedDeparture } | undefined {
  const parsed = parseDepartureId(departureId);
  const found = parsed && index.entries.get(parsed.entryId);
  const departure = found && departureOn(found.entry, parsed.date);
  return found && departure ? { line: found.line, departure } : undefined;
}
