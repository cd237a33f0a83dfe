import { EmployerRepository } from '../accounts/EmployerRepository.js';
import type { Db, Queryable } from '../db/Db.js';
import { failed, ok, type Result } from '../Result.js';
import type { StaffActor } from './StaffActor.js';
import { AuditAction, type StaffAuditLog } from './StaffAuditLog.js';

export interface RiderCard {
  uid: string;
  firstName: string;
  lastName: string;
  email: string;
  employer: { id: number; name: string };
  link: { allowedToBook: boolean } | null;
}

export type RiderOutcome = Result<RiderCard, 'not_found' | 'other_employer'>;

interface RiderRow {
  id: number;
  uid: string;
  first_name: string;
  last_name: string;
  email: string;
}

/** What HR does with a rider: the HR account's own employer only, and the audit of each look. */
export class RiderDesk {
  constructor(
    private readonly db: Db,
    private readonly audit: StaffAuditLog,
  ) {}

  lookUp(actor: StaffActor, employer: RiderCard['employer'], uid: string, now: Date): Promise<RiderOutcome> {
    return this.act(actor, employer, uid, now, AuditAction.LOOK_UP_RIDER, () => Promise.resolve());
  }

  link(
    actor: StaffActor,
    employer: RiderCard['employer'],
    uid: string,
    allowedToBook: boolean,
    now: Date,
  ): Promise<RiderOutcome> {
    return this.act(
      actor,
      employer,
      uid,
      now,
      AuditAction.LINK_RIDER,
      (tx, riderId) => new EmployerRepository(tx).link(riderId, employer.id, allowedToBook, now),
      { allowedToBook },
    );
  }

  unlink(actor: StaffActor, employer: RiderCard['employer'], uid: string, now: Date): Promise<RiderOutcome> {
    return this.act(actor, employer, uid, now, AuditAction.UNLINK_RIDER, async (tx, riderId) => {
      await new EmployerRepository(tx).unlink(riderId, employer.id);
    });
  }

  /**
   * A rider linked to other employers only is not this HR account's to see; one linked to nobody is, since
   * that is a new employee being linked for the first time.
   */
  private act(
    actor: StaffActor,
    employer: RiderCard['employer'],
    uid: string,
    now: Date,
    action: AuditAction,
    change: (tx: Queryable, riderId: number) => Promise<void>,
    detail: Record<string, boolean> = {},
  ): Promise<RiderOutcome> {
    return this.db.transaction(async (tx): Promise<RiderOutcome> => {
      const rider = await tx.one<RiderRow>(
        'SELECT id, uid, first_name, last_name, email FROM accounts WHERE uid = ?',
        [uid],
      );
      if (!rider) return failed('not_found');
      const before = await linksOf(tx, rider.id);
      if (before.length > 0 && !before.some((link) => link.employer_id === employer.id))
        return failed('other_employer');
      await change(tx, rider.id);
      await this.audit.record(
        { actorAccountId: actor.accountId, actorRole: actor.role, action, riderAccountId: rider.id, detail },
        now,
        tx,
      );
      const own = (await linksOf(tx, rider.id)).find((link) => link.employer_id === employer.id);
      return ok({
        uid: rider.uid,
        firstName: rider.first_name,
        lastName: rider.last_name,
        email: rider.email,
        employer,
        link: own ? { allowedToBook: own.allowed_to_book === 1 } : null,
      });
    });
  }
}

function linksOf(
  tx: Queryable,
  accountId: number,
): Promise<{ employer_id: number; allowed_to_book: number }[]> {
  return tx.all('SELECT employer_id, allowed_to_book FROM account_employers WHERE account_id = ?', [
    accountId,
  ]);
}
