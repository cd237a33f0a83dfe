import type { StaffTexts } from '../../locale/gen/staffTextTables';
import type { ScanVerdict } from '../domain/ScanVerdict';

/** The verdict's headline: what the driver reads from a step away. */
export function titleOf(verdict: ScanVerdict, texts: StaffTexts): string {
  switch (verdict.result) {
    case 'boarded':
      return texts.verdictBoarded;
    case 'already_boarded':
      return texts.verdictAlreadyBoarded;
    case 'no_seat':
      return texts.verdictNoSeat;
    case 'unknown_code':
      return texts.verdictUnknown;
    case 'refused':
      // A rider's code on a departure of another day is no seat on this ride; any other refusal is no code.
      return verdict.refusal === 'notToday' ? texts.verdictNoSeat : texts.verdictUnknown;
  }
}

/** Why, or where the rider boards. */
export function detailOf(verdict: ScanVerdict, texts: StaffTexts): string | undefined {
  if (verdict.result === 'refused') {
    if (verdict.refusal === 'empty') return texts.reasonEmpty;
    if (verdict.refusal === 'tooLong') return texts.reasonTooLong;
    return texts.reasonNotToday;
  }
  if (verdict.result === 'unknown_code') return texts.reasonNotAnId;
  if (verdict.result !== 'no_seat')
    return verdict.rider?.stop ? texts.verdictStop(verdict.rider.stop.name) : undefined;
  switch (verdict.reason) {
    case 'cancelled':
      return texts.reasonCancelled;
    case 'other_employer':
      return texts.reasonOtherEmployer;
    case 'other_departure': {
      const other = verdict.otherDeparture;
      if (!other) return texts.reasonNotBooked;
      const direction = other.direction === 'out' ? texts.directionOut : texts.directionIn;
      return texts.reasonOtherDeparture(other.time, direction.toLowerCase(), other.stop.name);
    }
    default:
      return texts.reasonNotBooked;
  }
}
