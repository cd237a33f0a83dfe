import { describe, expect, it } from 'vitest';
import { BusStatus } from '../booking/BookingTypes.js';
import { judgeScan, type OtherDeparture, type ScanFacts } from './ScanJudge.js';
import { MAX_CODE_LENGTH, readScannedCode } from './ScannedCode.js';

const stop = { id: 'a1', name: 'Station A North', time: '07:05' };
const at = (hours: number, minutes = 0) => new Date(2027, 2, 1, hours, minutes).getTime();

function other(id: string, hours: number): OtherDeparture {
  return {
    id,
    date: '2027-03-01',
    time: `${hours}:00`,
    direction: 'out',
    line: { id: 'line-ax', name: 'A – X' },
    stop,
    startMs: at(hours),
  };
}

const rider = { accountId: 7, firstName: 'Lotte', employerIds: [1] };
const base: ScanFacts = {
  rider,
  here: null,
  cancelledHere: false,
  otherDepartures: [],
  lineEmployerIds: [1],
  departureStartMs: at(7),
};
const here = (busStatus: BusStatus | null) => ({ reservationId: 31, busStatus, stop });

describe('judging a scan', () => {
  it.each<[string, Partial<ScanFacts>, object]>([
    ['a code that names no account', { rider: null }, { result: 'unknown_code', rider: null, boards: false }],
    [
      'a booked rider',
      { here: here(null) },
      { result: 'boarded', rider: { firstName: 'Lotte', stop }, reservationId: 31, boards: true },
    ],
    [
      'a rider the driver reported missed, scanned late',
      { here: here(BusStatus.MISSED) },
      { result: 'boarded', boards: true },
    ],
    [
      'a rider whose bus is on its way',
      { here: here(BusStatus.ON_THE_WAY) },
      { result: 'boarded', boards: true },
    ],
    [
      'a rider already boarded',
      { here: here(BusStatus.BOARDED), cancelledHere: true },
      { result: 'already_boarded', reservationId: 31, boards: false },
    ],
    [
      'a rider who cancelled this ride, even with another ride that day',
      { cancelledHere: true, otherDepartures: [other('ax-out-0800.2027-03-01', 8)] },
      { result: 'no_seat', reason: 'cancelled', rider: { firstName: 'Lotte', stop: null }, boards: false },
    ],
    [
      "another employer's rider",
      { rider: { ...rider, employerIds: [2] } },
      { result: 'no_seat', reason: 'other_employer', otherDeparture: null },
    ],
    ['a rider linked to no employer', { rider: { ...rider, employerIds: [] } }, { reason: 'other_employer' }],
    ["the line's rider without a seat", {}, { result: 'no_seat', reason: 'not_booked', boards: false }],
  ])('%s', (_name, facts, expected) => {
    expect(judgeScan({ ...base, ...facts })).toMatchObject(expected);
  });

  it('names the other departure nearest in time to the scanned one', () => {
    const judgement = judgeScan({
      ...base,
      rider: { ...rider, employerIds: [2] },
      otherDepartures: [
        other('far.2027-03-01', 17),
        other('near.2027-03-01', 8),
        other('early.2027-03-01', 5),
      ],
    });
    expect(judgement).toMatchObject({ result: 'no_seat', reason: 'other_departure', boards: false });
    expect(judgement.otherDeparture).toEqual({
      id: 'near.2027-03-01',
      date: '2027-03-01',
      time: '8:00',
      direction: 'out',
      line: { id: 'line-ax', name: 'A – X' },
      stop,
    });
  });
});

describe('reading a scanned or typed code', () => {
  const uid = '3f2c9a1e-5b7d-4c1a-9e2f-0a1b2c3d4e5f';
  it.each([
    [uid, uid],
    [`  ${uid}\n`, uid],
    [`ID: ${uid}`, uid],
    [`id:${uid.toUpperCase()}`, uid],
    ['https://example.org/ticket?x=1', 'https://example.org/ticket?x=1'],
  ])('%j names %j', (text, expected) => {
    expect(readScannedCode(text)).toEqual({ ok: true, value: expected });
  });

  it.each([
    ['', 'empty'],
    ['   \t ', 'empty'],
    ['ID: ', 'empty'],
    ['x'.repeat(MAX_CODE_LENGTH + 1), 'too_long'],
  ])('%j is refused as %s', (text, reason) => {
    expect(readScannedCode(text)).toEqual({ ok: false, error: reason });
  });
});
