/*
 * Runs `judgeOffline` over a table of codes against one small manifest that has a rider for each
 * outcome: Anna booked, Bram boarded by the service, Cleo cancelled. The rows go through the real
 * `readCode`, so trimming, letter case and the length limit are covered too.
 */
import { describe, expect, it } from 'vitest';
import type { Manifest, ManifestRider } from '../../departures/domain/Departure';
import { judgeOffline } from './judgeOffline';

const ANNA = '0a1b2c3d-0000-4000-8000-000000000001';
const BRAM = '0a1b2c3d-0000-4000-8000-000000000002';
const CLEO = '0a1b2c3d-0000-4000-8000-000000000003';
/**
 * Has the form of a rider's ID but is in neither the stops nor the cancelled list, so it ends as
 * `not_booked` and not as `unknown_code`.
 */
const STRANGER = '0a1b2c3d-0000-4000-8000-0000000000ff';

const rider = (uid: string, firstName: string, busStatus?: ManifestRider['busStatus']): ManifestRider => ({
  reservationId: firstName.length,
  uid,
  firstName,
  lastName: 'Rider',
  employer: 'Havenkade Logistics',
  destination: { id: 'havenkade-poort', name: 'Havenkade Poort 1', time: '09:00' },
  busStatus,
});

/**
 * The cast lets the fixture leave out manifest fields that `judgeOffline` does not read.
 */
const manifest = {
  departure: { id: 'ch-out-0830.2027-01-05', date: '2027-01-05' },
  stops: [
    {
      id: 'centraal-noord',
      name: 'Centraal Busplatform Noord',
      time: '08:30',
      riders: [rider(ANNA, 'Anna')],
    },
    {
      id: 'centraal-kruisplein',
      name: 'Centraal Kruisplein',
      time: '08:33',
      riders: [rider(BRAM, 'Bram', 'status_boarded')],
    },
  ],
  cancelled: [{ uid: CLEO, firstName: 'Cleo' }],
} as unknown as Manifest;

describe('judgeOffline', () => {
  // Each row gives a name, the code, the riders boarded on this device and the expected fields.
  // Anna appears twice with the same code: with `[]` she is `boarded`, with `[ANNA]`
  // `already_boarded`, which shows that the device's own list counts beside `busStatus`.
  it.each([
    [
      'a booked rider',
      ANNA,
      [],
      { result: 'boarded', rider: { firstName: 'Anna', stop: { name: 'Centraal Busplatform Noord' } } },
    ],
    ['the typed line under the code, in capitals', `  ID: ${ANNA.toUpperCase()} `, [], { result: 'boarded' }],
    ['a rider boarded on this device before', ANNA, [ANNA], { result: 'already_boarded' }],
    [
      'a rider the service had boarded',
      BRAM,
      [],
      { result: 'already_boarded', rider: { firstName: 'Bram' } },
    ],
    ['a rider who cancelled this ride', CLEO, [], { result: 'no_seat', reason: 'cancelled' }],
    ['a rider not on this ride', STRANGER, [], { result: 'no_seat', reason: 'not_booked', rider: undefined }],
    ['the QR code of another app', 'https://example.test/ticket/42', [], { result: 'unknown_code' }],
    ['an empty code', '   ', [], { result: 'refused', refusal: 'empty' }],
    ['a huge code', 'x'.repeat(5000), [], { result: 'refused', refusal: 'tooLong' }],
  ])('%s', (_case, code, boardedHere, expected) => {
    const verdict = judgeOffline(manifest, 'key-1', code, new Set(boardedHere));
    // `toMatchObject` compares just the fields given, so a row names only what matters to it. An
    // explicit `rider: undefined` is still checked.
    expect(verdict).toMatchObject({ key: 'key-1', offline: true, replayed: false, ...expected });
  });
});
