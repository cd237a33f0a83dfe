import type { StaffTexts } from '../../locale/gen/staffTextTables';
import type { ScanResult, ScanVerdict } from '../domain/ScanVerdict';

type TitleKey = 'verdictBoarded' | 'verdictAlreadyBoarded' | 'verdictNoSeat' | 'verdictUnknown';

const TITLES: Readonly<Record<Exclude<ScanResult, 'refused'>, TitleKey>> = {
  boarded: 'verdictBoarded',
  already_boarded: 'verdictAlreadyBoarded',
  no_seat: 'verdictNoSeat',
  unknown_code: 'verdictUnknown',
};

/** The verdict's headline: what the driver reads from a step away. */
export function titleOf(verdict: ScanVerdict, texts: StaffTexts): string {
  // A rider's code on a departure of another day is no seat on this ride; any other refusal is no code.
  if (verdict.result === 'refused')
    return verdict.refusal === 'notToday' ? texts.verdictNoSeat : texts.verdictUnknown;
  return texts[TITLES[verdict.result]];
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
