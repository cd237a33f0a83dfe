import type { EmployeeLocalizations } from '../../locale/EmployeeLocalizations';
import { WaitlistError } from '../domain/WaitlistError';

const ORDINAL = new Intl.PluralRules('en', { type: 'ordinal' });

/**
 * "2nd in line", "2e in de rij". The English ordinal's ending follows the number's ordinal category; the
 * Dutch text is the same for every category.
 */
export function placeInLine(texts: EmployeeLocalizations, place: number): string {
  const text = String(place);
  switch (ORDINAL.select(place)) {
    case 'one':
      return texts.waitlistPlaceOne(text);
    case 'two':
      return texts.waitlistPlaceTwo(text);
    case 'few':
      return texts.waitlistPlaceFew(text);
    default:
      return texts.waitlistPlaceOther(text);
  }
}

export function waitlistErrorText(texts: EmployeeLocalizations, error: WaitlistError): string {
  switch (error) {
    case WaitlistError.NOT_FULL:
      return texts.waitlistErrorNotFull;
    case WaitlistError.PAST_DEADLINE:
      return texts.waitlistErrorPastDeadline;
    case WaitlistError.OTHER_EMPLOYER:
      return texts.waitlistErrorOtherEmployer;
    case WaitlistError.ALREADY_WAITING:
      return texts.waitlistErrorAlreadyWaiting;
    case WaitlistError.SEAT_HELD:
      return texts.waitlistErrorSeatHeld;
    case WaitlistError.UNREACHABLE:
      return texts.waitlistErrorUnreachable;
    case WaitlistError.UNKNOWN:
      return texts.waitlistErrorUnknown;
  }
}
