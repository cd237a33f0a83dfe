import { BusStatus } from '../booking/BookingTypes.js';
import type { CatalogueIndex, CatalogueRepository } from '../booking/CatalogueRepository.js';
import type { Queryable } from '../db/Db.js';
import { failed, type Result } from '../Result.js';
import { judgeScan, type Judgement, type OtherDeparture, type ScanFacts } from './ScanJudge.js';
import type { StaffActor } from './StaffActor.js';
import { AuditAction, type StaffAuditLog } from './StaffAuditLog.js';
import {
  boardingStops,
  departureHead,
  findStaffDeparture,
  stopOf,
  type StaffDeparture,
} from './StaffDeparture.js';
import type { Repeatable, StaffRequests } from './StaffRequests.js';
import { departureRidersChanged, ridersChanged } from '../booking/ridersChanged.js';

export interface ScanAnswer extends Omit<Judgement, 'boards'> {
  key: string;
  departureId: string;
  judgedAt: string;
  replayed: boolean;
}

export interface DepartedAnswer {
  key: string;
  departureId: string;
  departedAt: string;
  stopId: string | null;
  counts: { boarded: number; onTheWay: number; missed: number };
  replayed: boolean;
}

export type DepartedOutcome = Result<DepartedAnswer, 'key_reused' | 'not_a_boarding_stop'>;

interface RiderReservationRow {
  id: number;
  departure_id: string;
  origin_stop_id: string;
  bus_status: BusStatus | null;
  cancelled_at: string | null;
}

interface ManifestRow {
  id: number;
  origin_stop_id: string;
  bus_status: BusStatus | null;
}

/** Row locks where the engine has them; SQLite's write transaction already holds the whole file. */
function forUpdate(tx: Queryable): string {
  return tx.dialect === 'postgres' ? ' FOR UPDATE OF r' : '';
}

/** The driver's writes: boarding scans and the bus leaving, each exactly once per request key. */
export class BoardingRepository {
  constructor(
    private readonly catalogue: CatalogueRepository,
    private readonly requests: StaffRequests,
    private readonly audit: StaffAuditLog,
  ) {}

  async scan(
    actor: StaffActor,
    found: StaffDeparture,
    uid: string,
    key: string,
    scannedAt: string | null,
    now: Date,
  ): Promise<Repeatable<ScanAnswer>> {
    const index = await this.catalogue.index();
    const departureId = found.departure.id;
    return this.requests.once(actor.accountId, key, ['scan', departureId, uid], now, async (tx) => {
      const facts = await readFacts(tx, index, found, uid);
      const { boards, ...judgement } = judgeScan(facts);
      if (boards && judgement.reservationId !== null) {
        await tx.run('UPDATE booking_reservations SET bus_status = ? WHERE id = ?', [
          BusStatus.BOARDED,
          judgement.reservationId,
        ]);
        if (facts.rider) await ridersChanged(tx, [facts.rider.accountId]);
      }
      const answer: ScanAnswer = {
        key,
        departureId,
        ...judgement,
        judgedAt: now.toISOString(),
        replayed: false,
      };
      await this.audit.record(
        {
          actorAccountId: actor.accountId,
          actorRole: actor.role,
          action: AuditAction.SCAN,
          riderAccountId: facts.rider?.accountId ?? null,
          departureId,
          detail: { result: judgement.result, reason: judgement.reason, scannedAt },
        },
        now,
        tx,
      );
      return answer;
    });
  }

  /**
   * The bus has left `stopId` (or, without one, its last boarding stop): riders who were to get on there or
   * before and did not are missed; those further on are told the bus is on its way. Boarded riders stay so.
   */
  async departed(
    actor: StaffActor,
    found: StaffDeparture,
    stopId: string | null,
    key: string,
    now: Date,
  ): Promise<DepartedOutcome> {
    const order = boardingStops(found).map((stop) => stop.id);
    const leftAt = stopId === null ? order.length - 1 : order.indexOf(stopId);
    if (leftAt < 0) return failed('not_a_boarding_stop');
    const departureId = found.departure.id;
    return this.requests.once(actor.accountId, key, ['departed', departureId, stopId], now, async (tx) => {
      await tx.run(
        'INSERT INTO booking_departures (id, timetable_id, service_date) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
        [departureId, found.departure.entry.id, found.departure.date],
      );
      await tx.run('UPDATE booking_departures SET departed_at = COALESCE(departed_at, ?) WHERE id = ?', [
        now.toISOString(),
        departureId,
      ]);
      const rows = await tx.all<ManifestRow>(
        `SELECT r.id, r.origin_stop_id, r.bus_status FROM booking_reservations r
          WHERE r.departure_id = ? AND r.cancelled_at IS NULL${forUpdate(tx)}`,
        [departureId],
      );
      const next = new Map<number, BusStatus>();
      for (const row of rows) {
        if (row.bus_status === BusStatus.BOARDED || row.bus_status === BusStatus.MISSED) continue;
        const passed = order.indexOf(row.origin_stop_id) <= leftAt;
        const status = passed ? BusStatus.MISSED : BusStatus.ON_THE_WAY;
        if (status !== row.bus_status) next.set(row.id, status);
      }
      for (const status of [BusStatus.MISSED, BusStatus.ON_THE_WAY]) {
        const ids = [...next].filter(([, s]) => s === status).map(([id]) => id);
        if (ids.length === 0) continue;
        await tx.run(
          `UPDATE booking_reservations SET bus_status = ? WHERE id IN (${ids.map(() => '?').join(', ')})`,
          [status, ...ids],
        );
      }
      if (next.size > 0) await departureRidersChanged(tx, departureId);
      const statuses = rows.map((row) => next.get(row.id) ?? row.bus_status);
      const count = (status: BusStatus) => statuses.filter((s) => s === status).length;
      const departed = await tx.one<{ departed_at: string }>(
        'SELECT departed_at FROM booking_departures WHERE id = ?',
        [departureId],
      );
      const answer: DepartedAnswer = {
        key,
        departureId,
        departedAt: departed?.departed_at ?? now.toISOString(),
        stopId,
        counts: {
          boarded: count(BusStatus.BOARDED),
          onTheWay: count(BusStatus.ON_THE_WAY),
          missed: count(BusStatus.MISSED),
        },
        replayed: false,
      };
      await this.audit.record(
        {
          actorAccountId: actor.accountId,
          actorRole: actor.role,
          action: AuditAction.DEPARTED,
          departureId,
          detail: { stopId, ...answer.counts },
        },
        now,
        tx,
      );
      return answer;
    });
  }
}

async function readFacts(
  tx: Queryable,
  index: CatalogueIndex,
  found: StaffDeparture,
  uid: string,
): Promise<ScanFacts> {
  const departureId = found.departure.id;
  const common = {
    lineEmployerIds: found.line.employerIds,
    departureStartMs: found.departure.start.getTime(),
  };
  const account = await tx.one<{ id: number; first_name: string }>(
    'SELECT id, first_name FROM accounts WHERE uid = ?',
    [uid],
  );
  if (!account) return { rider: null, here: null, cancelledHere: false, otherDepartures: [], ...common };
  const [links, reservations] = await Promise.all([
    tx.all<{ employer_id: number }>('SELECT employer_id FROM account_employers WHERE account_id = ?', [
      account.id,
    ]),
    tx.all<RiderReservationRow>(
      `SELECT r.id, r.departure_id, r.origin_stop_id, r.bus_status, r.cancelled_at
         FROM booking_reservations r JOIN booking_departures d ON d.id = r.departure_id
        WHERE r.account_id = ? AND d.service_date = ?${forUpdate(tx)}`,
      [account.id, found.departure.date],
    ),
  ]);
  const active = reservations.filter((row) => row.cancelled_at === null);
  const hereRow = active.find((row) => row.departure_id === departureId);
  const hereStop = hereRow && stopOf(found, hereRow.origin_stop_id, 'boarding');
  return {
    rider: {
      accountId: account.id,
      firstName: account.first_name,
      employerIds: links.map((l) => l.employer_id),
    },
    here:
      hereRow && hereStop
        ? { reservationId: hereRow.id, busStatus: hereRow.bus_status, stop: hereStop }
        : null,
    cancelledHere: reservations.some((row) => row.departure_id === departureId && row.cancelled_at !== null),
    otherDepartures: active.flatMap((row) => {
      if (row.departure_id === departureId) return [];
      const other = findStaffDeparture(index, row.departure_id);
      const stop = other && stopOf(other, row.origin_stop_id, 'boarding');
      return other && stop ? [otherDepartureOf(other, stop)] : [];
    }),
    ...common,
  };
}

function otherDepartureOf(found: StaffDeparture, stop: OtherDeparture['stop']): OtherDeparture {
  return { ...departureHead(found), stop, startMs: found.departure.start.getTime() };
}
