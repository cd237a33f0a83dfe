import type { EmployeeLocalizations } from '../../locale/EmployeeLocalizations';
import { WaitlistError } from '../domain/WaitlistError';

const ORDINAL = new Intl.PluralRules('en', { type: 'ordinal' });
const CATEGORIES = ['one', 'two', 'few', 'other'];

/**
 * "2nd in line", "2e in de rij". The catalogue gives the number's endings for the English ordinal categories
 * (1st, 2nd, 3rd, 4th; 11th, 21st), in that order; the Dutch ending is the same for all.
 */
export function placeInLine(texts: EmployeeLocalizations, place: number): string {
  const endings = texts.waitlistOrdinalEndings.split('|');
  const ending = endings[CATEGORIES.indexOf(ORDINAL.select(place))] ?? endings.at(-1) ?? '';
  return texts.waitlistPlace(`${place}${ending}`);
}

export function waitlistErrorText(texts: EmployeeLocalizations, error: WaitlistError): string {
  switch (error) {
    case WaitlistError.NOT_FULL:
      return texts.waitlistErrorNotFull;
    case WaitlistError.PAST_DEADLINE:
      return texts.bookingSolutionPastDeadline;
    case WaitlistError.ALREADY_WAITING:
      return texts.waitlistErrorAlreadyWaiting;
    case WaitlistError.SEAT_HELD:
      return texts.waitlistErrorSeatHeld;
    case WaitlistError.UNREACHABLE:
      return texts.needsConnectionTitle;
    // The planner offers only the rider's own employers' lines; one unlinked meanwhile reads as this.
    case WaitlistError.OTHER_EMPLOYER:
    case WaitlistError.UNKNOWN:
      return texts.cancellationFailedUnknown;
  }
}
