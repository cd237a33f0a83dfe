import type { DepartureRepository } from '../booking/DepartureRepository.js';
import type { Db, SqlValue } from '../db/Db.js';
import type { StaffActor } from './StaffActor.js';
import { AuditAction, type StaffAuditLog } from './StaffAuditLog.js';
import type { StaffDeparture } from './StaffDeparture.js';
import { departureRidersChanged } from '../booking/ridersChanged.js';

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
    await this.set(actor, found, 'bus_number', busNumber, AuditAction.ASSIGN_BUS, { busNumber }, now);
    // The bus is part of what the catalogue answers say about a departure; kept answers must notice.
    await this.departures.seatsChanged();
  }

  assignDriver(
    actor: StaffActor,
    found: StaffDeparture,
    driverAccountId: number | null,
    now: Date,
  ): Promise<void> {
    return this.set(
      actor,
      found,
      'driver_account_id',
      driverAccountId,
      AuditAction.ASSIGN_DRIVER,
      { driverAccountId },
      now,
    );
  }

  private async set(
    actor: StaffActor,
    found: StaffDeparture,
    column: 'bus_number' | 'driver_account_id',
    value: SqlValue,
    action: AuditAction,
    detail: Record<string, SqlValue>,
    now: Date,
  ): Promise<void> {
    await this.db.transaction(async (tx) => {
      await this.departures.ensure(found.departure, tx);
      await tx.run(`UPDATE booking_departures SET ${column} = ? WHERE id = ?`, [value, found.departure.id]);
      // The riders' tickets show the bus.
      if (column === 'bus_number') await departureRidersChanged(tx, found.departure.id);
      await this.audit.record(
        {
          actorAccountId: actor.accountId,
          actorRole: actor.role,
          action,
          departureId: found.departure.id,
          detail,
        },
        now,
        tx,
      );
    });
  }
}
