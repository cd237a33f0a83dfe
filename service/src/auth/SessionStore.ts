import { createHash, randomBytes } from 'node:crypto';
import type { Clock } from '../clock.js';
import { profileOf, type Profile, type ProfileRow } from '../accounts/AccountRepository.js';
import type { Db } from '../db/Db.js';
import { VersionedCache } from '../db/VersionedCache.js';
import { ridersChanged } from '../booking/ridersChanged.js';

/** The signed-in account with its profile, read together with the session in one query. */
export interface SessionAccount extends Profile {
  id: number;
  uid: string;
}

export interface SessionLimits {
  idleMs: number;
  absoluteMs: number;
}

interface SessionRow extends ProfileRow {
  account_id: number;
  created_at_ms: number;
  last_seen_ms: number;
  uid: string;
  login_blocked: number;
}

// Writing last-seen on every request would turn each read into a write; a minute's precision is enough.
const TOUCH_INTERVAL_MS = 60_000;

const SELECT_SESSION = `SELECT s.account_id, s.created_at_ms, s.last_seen_ms, a.uid, a.email, a.first_name,
    a.last_name, a.phone, a.zipcode, a.city, a.login_blocked
  FROM sessions s JOIN accounts a ON a.id = s.account_id WHERE s.token_hash = ?`;
const REMOVE = 'DELETE FROM sessions WHERE token_hash = ?';

function accountOf(row: SessionRow): SessionAccount {
  return { id: row.account_id, uid: row.uid, ...profileOf(row) };
}

export interface ResolveOptions {
  /** The account counter as the caller read it a moment ago (see `accountVersion`). */
  accountVersion?: number;
  /** false: an open stream's check, which does not count as the rider using the session. */
  touch?: boolean;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Server-side sessions. Only a hash of each token is stored, so a copy of the database
 * does not hand out live sessions.
 */
export class SessionStore {
  private readonly rows: VersionedCache<string, { row: SessionRow; account: SessionAccount }>;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly limits: SessionLimits,
  ) {
    this.rows = new VersionedCache(db, 'account_version');
  }

  /** Opens a session and gives its token (256 random bits), which only the client keeps. */
  async create(accountId: number): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    const now = this.clock.now().getTime();
    await this.db.run(
      'INSERT INTO sessions (token_hash, account_id, created_at_ms, last_seen_ms) VALUES (?, ?, ?, ?)',
      [hashToken(token), accountId, now, now],
    );
    return token;
  }

  /**
   * The session's account, or null for an unknown, expired or blocked one. While nothing changed, the same
   * object comes back for the same session, so what is worked out from it may be kept with it.
   */
  async resolve(token: string, options: ResolveOptions = {}): Promise<SessionAccount | null> {
    const key = hashToken(token);
    // Kept between requests until a session ends or an account changes (see the account version).
    const cached = await this.rows.get(
      key,
      async () => {
        const row = await this.db.one<SessionRow>(SELECT_SESSION, [key]);
        return row === undefined ? undefined : { row, account: accountOf(row) };
      },
      options.accountVersion,
    );
    if (cached === undefined) return null;
    const { row, account } = cached;
    const now = this.clock.now().getTime();
    const expired =
      now - row.last_seen_ms > this.limits.idleMs || now - row.created_at_ms > this.limits.absoluteMs;
    if (expired || row.login_blocked !== 0) {
      await this.db.run(REMOVE, [key]);
      return null;
    }
    if (options.touch !== false && now - row.last_seen_ms >= TOUCH_INTERVAL_MS) {
      row.last_seen_ms = now;
      await this.db.run('UPDATE sessions SET last_seen_ms = ? WHERE token_hash = ?', [now, key]);
    }
    return account;
  }

  /** The account counter sessions are checked against; a caller checking many sessions reads it once. */
  accountVersion(): Promise<number> {
    return this.rows.version();
  }

  /** Ends one session; the rider's open streams at every instance learn it at once. */
  async end(token: string): Promise<void> {
    await this.db.transaction(async (tx) => {
      const ended = await tx.all<{ account_id: number }>(`${REMOVE} RETURNING account_id`, [
        hashToken(token),
      ]);
      await ridersChanged(
        tx,
        ended.map((row) => Number(row.account_id)),
      );
    });
  }

  async endAllFor(accountId: number): Promise<void> {
    await this.db.transaction(async (tx) => {
      await tx.run('DELETE FROM sessions WHERE account_id = ?', [accountId]);
      await ridersChanged(tx, [accountId]);
    });
  }
}
