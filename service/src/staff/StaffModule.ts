/*
 * Wires the staff services together over one database handle and holds them as fields for its
 * user. The catalogue and the departures come from the booking module, so staff and booking code
 * work on the same objects. Boarding, assignments and riders share a single audit log.
 */
import type { BookingModule } from '../booking/BookingModule.js';
import type { Db } from '../db/Db.js';
import { BoardingRepository } from './BoardingRepository.js';
import { DayBoardRepository } from './DayBoardRepository.js';
import { DepartureAssignments } from './DepartureAssignments.js';
import { ManifestRepository } from './ManifestRepository.js';
import { RiderDesk } from './RiderDesk.js';
import { StaffAuditLog } from './StaffAuditLog.js';
import { StaffRequests } from './StaffRequests.js';
import { StaffRoleRepository } from './StaffRoleRepository.js';

/** The staff side over one database: roles, the day board, manifests, boarding, dispatch, HR, the audit. */
export class StaffModule {
  readonly roles: StaffRoleRepository;
  readonly audit: StaffAuditLog;
  readonly board: DayBoardRepository;
  readonly manifests: ManifestRepository;
  readonly boarding: BoardingRepository;
  readonly assignments: DepartureAssignments;
  readonly riders: RiderDesk;

  constructor(db: Db, booking: BookingModule) {
    this.roles = new StaffRoleRepository(db);
    this.audit = new StaffAuditLog(db);
    // The order of these assignments matters: the manifests take this very board, and the audit
    // log has to exist before the services that receive it, or they would be handed undefined.
    this.board = new DayBoardRepository(db, booking.catalogue);
    this.manifests = new ManifestRepository(db, this.board);
    this.boarding = new BoardingRepository(booking.catalogue, new StaffRequests(db), this.audit);
    this.assignments = new DepartureAssignments(db, booking.departures, this.audit);
    this.riders = new RiderDesk(db, this.audit);
  }
}
