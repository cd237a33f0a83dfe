import type { DepartureRepository } from '../booking/DepartureRepository.js';
import type { Db, Queryable } from '../db/Db.js';
import type { StaffActor } from './StaffActor.js';
import { AuditAction, type StaffAuditLog } from './StaffAuditLog.js';
import type { StaffDeparture } from './StaffDeparture.js';

/** The dispatcher's writes on a departure: its bus and its driver. */
export class DepartureAssignments {
  constructor(
    private readonly db: Db,
    private readonly departures: DepartureRepository,
    private readonly audit: StaffAuditLog,
  ) {}

  async assignBus(
    actor: StaffActor,
    found: StaffDeparture,
    busNumber: string | null,
    now: Date,
  ): Promise<void> {
    await this.change(found, async (tx) => {
      await tx.run('UPDATE booking_departures SET bus_number = ? WHERE id = ?', [
        busNumber,
        found.departure.id,
      ]);
      await this.audit.record(
        {
          actorAccountId: actor.accountId,
          actorRole: actor.role,
          action: AuditAction.ASSIGN_BUS,
          departureId: found.departure.id,
          detail: { busNumber },
        },
        now,
        tx,
      );
    });
    // The bus is part of what the catalogue answers say about a departure; kept answers must notice.
    await this.departures.seatsChanged();
  }

  async assignDriver(
    actor: StaffActor,
    found: StaffDeparture,
    driverAccountId: number | null,
    now: Date,
  ): Promise<void> {
    await this.change(found, async (tx) => {
      await tx.run('UPDATE booking_departures SET driver_account_id = ? WHERE id = ?', [
        driverAccountId,
        found.departure.id,
      ]);
      await this.audit.record(
        {
          actorAccountId: actor.accountId,
          actorRole: actor.role,
          action: AuditAction.ASSIGN_DRIVER,
          departureId: found.departure.id,
          detail: { driverAccountId },
        },
        now,
        tx,
      );
    });
  }

  private async change(found: StaffDeparture, work: (tx: Queryable) => Promise<void>): Promise<void> {
    await this.db.transaction(async (tx) => {
      await this.departures.ensure(found.departure, tx);
      await work(tx);
    });
  }
}
