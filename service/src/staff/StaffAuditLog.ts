/*
 * Appends staff actions to the staff_audit table and reads them back as lines ready to show. A
 * caller hands record an entry holding account ids, and the detail is stored as JSON text. On the
 * way back, list turns its filter into SQL conditions, joins accounts once for the actor and once
 * for the rider, and maps the rows to labelled lines. Because emails are looked up at reading
 * time, a line shows the address an account has now.
 */
import type { Queryable, SqlValue } from '../db/Db.js';

export const AuditAction = {
  SCAN: 'scan',
  DEPARTED: 'departed',
  ASSIGN_BUS: 'assign_bus',
  ASSIGN_DRIVER: 'assign_driver',
  LOOK_UP_RIDER: 'look_up_rider',
  LINK_RIDER: 'link_rider',
  UNLINK_RIDER: 'unlink_rider',
  STAFF_ADD: 'staff_add',
  STAFF_REMOVE: 'staff_remove',
} as const;
export type AuditAction = (typeof AuditAction)[keyof typeof AuditAction];

/** The role written for what the operator's admin tool did. */
export const ADMIN_ACTOR = 'admin';

export interface AuditEntry {
  /** Null for the admin tool. */
  readonly actorAccountId: number | null;
  readonly actorRole: string;
  readonly action: AuditAction;
  readonly riderAccountId?: number | null;
  readonly departureId?: string | null;
  /** Outcome and arguments; ids and codes only, never a name or an address. */
  readonly detail?: Record<string, string | number | boolean | null>;
}

export interface AuditLine {
  readonly at: string;
  readonly actor: string;
  readonly actorRole: string;
  readonly action: string;
  readonly rider: string | null;
  readonly departureId: string | null;
  readonly detail: string;
}

export interface AuditFilter {
  readonly actorAccountId?: number;
  readonly riderAccountId?: number;
  readonly departureId?: string;
  readonly limit: number;
}

interface AuditRow {
  at: string;
  actor_account_id: number | null;
  actor_email: string | null;
  actor_role: string;
  action: string;
  rider_account_id: number | null;
  rider_email: string | null;
  departure_id: string | null;
  detail: string;
}

/**
 * An entry can outlast its account: the left join then finds no email, and id 7 reads "account 7
 * (removed)". A null id stays null, which list shows as ADMIN_ACTOR for the actor but passes on as
 * null for the rider.
 */
function accountLabel(id: number | null, email: string | null): string | null {
  if (id === null) return null;
  return email ?? `account ${id} (removed)`;
}

/** Who did what to which rider or departure, and when; written in the transaction of the action itself. */
export class StaffAuditLog {
  constructor(private readonly db: Queryable) {}

  /**
   * Pass the action's transaction as db so that the entry is committed or rolled back with it;
   * when left out, the insert runs on the handle given to the constructor. A missing rider or
   * departure is stored as null, a missing detail as "{}".
   */
  async record(entry: AuditEntry, at: Date, db: Queryable = this.db): Promise<void> {
    await db.run(
      `INSERT INTO staff_audit (at, actor_account_id, actor_role, action, rider_account_id, departure_id, detail)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [
        at.toISOString(),
        entry.actorAccountId,
        entry.actorRole,
        entry.action,
        entry.riderAccountId ?? null,
        entry.departureId ?? null,
        JSON.stringify(entry.detail ?? {}),
      ],
    );
  }

  /** Newest first. */
  async list(filter: AuditFilter): Promise<AuditLine[]> {
    // Conditions and values are pushed in pairs because the ? marks are bound by position. A
    // filter of rider 7 and limit 50 gives "WHERE l.rider_account_id = ?" with params [7, 50];
    // without conditions the WHERE is left out.
    const where: string[] = [];
    const params: SqlValue[] = [];
    if (filter.actorAccountId !== undefined) {
      where.push('l.actor_account_id = ?');
      params.push(filter.actorAccountId);
    }
    if (filter.riderAccountId !== undefined) {
      where.push('l.rider_account_id = ?');
      params.push(filter.riderAccountId);
    }
    if (filter.departureId !== undefined) {
      where.push('l.departure_id = ?');
      params.push(filter.departureId);
    }
    // The LIMIT mark comes last in the SQL, so its value has to follow those of the conditions.
    params.push(filter.limit);
    const rows = await this.db.all<AuditRow>(
      `SELECT l.at, l.actor_account_id, actor.email AS actor_email, l.actor_role, l.action, l.rider_account_id,
              rider.email AS rider_email, l.departure_id, l.detail
         FROM staff_audit l
         LEFT JOIN accounts actor ON actor.id = l.actor_account_id
         LEFT JOIN accounts rider ON rider.id = l.rider_account_id
        ${where.length > 0 ? `WHERE ${where.join(' AND ')}` : ''}
        ORDER BY l.id DESC LIMIT ?`,
      params,
    );
    return rows.map((row) => ({
      at: row.at,
      actor: accountLabel(row.actor_account_id, row.actor_email) ?? ADMIN_ACTOR,
      actorRole: row.actor_role,
      action: row.action,
      rider: accountLabel(row.rider_account_id, row.rider_email),
      departureId: row.departure_id,
      detail: row.detail,
    }));
  }
}
