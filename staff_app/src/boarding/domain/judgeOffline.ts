import type { Manifest } from '../../departures/domain/Departure';
import { readCode } from './riderCode';
import type { ScanVerdict } from './ScanVerdict';

const verdict = (key: string, fields: Partial<ScanVerdict>): ScanVerdict => ({
  key,
  result: 'no_seat',
  reason: undefined,
  refusal: undefined,
  rider: undefined,
  otherDeparture: undefined,
  offline: true,
  replayed: false,
  ...fields,
});

/**
 * Judges a scan against the kept manifest, as the service would with what the device knows: booked here
 * (boarded, or already boarded), cancelled here, or not on this ride. Another departure or employer cannot
 * be told apart from the manifest: such a rider is "not booked" until the service answers.
 */
export function judgeOffline(
  manifest: Manifest,
  key: string,
  code: string,
  boardedHere: ReadonlySet<string>,
): ScanVerdict {
  const read = readCode(code);
  if (read.kind !== 'rider') {
    if (read.kind === 'notAnId') return verdict(key, { result: 'unknown_code' });
    return verdict(key, { result: 'refused', refusal: read.kind });
  }
  const { uid } = read;
  for (const stop of manifest.stops) {
    const rider = stop.riders.find((candidate) => candidate.uid === uid);
    if (rider === undefined) continue;
    const seen = { firstName: rider.firstName, stop: { id: stop.id, name: stop.name, time: stop.time } };
    const boarded = rider.busStatus === 'status_boarded' || boardedHere.has(rider.uid);
    return verdict(key, { result: boarded ? 'already_boarded' : 'boarded', rider: seen });
  }
  const cancelled = manifest.cancelled.find((candidate) => candidate.uid === uid);
  if (cancelled) {
    return verdict(key, { reason: 'cancelled', rider: { firstName: cancelled.firstName, stop: undefined } });
  }
  return verdict(key, { reason: 'not_booked' });
}
