import type { Queryable, SqlValue } from '../db/Db.js';

/** The PostgreSQL notification channel of reservation changes; its payload is ids joined by commas, or `*`. */
export const RESERVATION_CHANGES_CHANNEL = 'tolvo_reservation_changes';
/** The payload that names every rider, and the change log's row for it. */
export const EVERY_RIDER = '*';

/** A notification's payload holds at most 8000 bytes; more riders than this wake everyone instead. */
const MOST_IDS_NAMED = 500;

/**
 * Tells every instance that something of these riders changed that their reservation streams show or
 * depend on: their reservations or tickets, or their sessions (a logout, a block). Called inside the
 * transaction that makes the change, so the news travels only if it commits; whoever writes (a route, the
 * admin tool, a staff action, the waiting list) calls this one function. The streams of those riders then
 * check their session and send their lists again; nobody else's stream is woken. `'every rider'` for a
 * change that concerns all (the booking clock moved).
 */
export async function ridersChanged(tx: Queryable, riders: readonly number[] | 'every rider'): Promise<void> {
  const ids = riders === 'every rider' ? [] : [...new Set(riders)];
  if (riders !== 'every rider' && ids.length === 0) return;
  const now = Date.now();
  if (ids.length === 0 || ids.length > MOST_IDS_NAMED) {
    await tx.run('INSERT INTO reservation_changes (account_id, changed_at_ms) VALUES (NULL, ?)', [now]);
  } else {
    for (const id of ids) {
      await tx.run('INSERT INTO reservation_changes (account_id, changed_at_ms) VALUES (?, ?)', [id, now]);
    }
  }
  if (tx.dialect === 'postgres') {
    const payload = ids.length === 0 || ids.length > MOST_IDS_NAMED ? EVERY_RIDER : ids.join(',');
    await tx.one('SELECT pg_notify(?, ?)', [RESERVATION_CHANGES_CHANNEL, payload]);
  }
}

/** The same for the riders a query of the caller's names in its `account_id` column. */
export async function ridersOfQueryChanged(tx: Queryable, sql: string, params: SqlValue[]): Promise<void> {
  const rows = await tx.all<{ account_id: number }>(sql, params);
  await ridersChanged(
    tx,
    rows.map((row) => Number(row.account_id)),
  );
}

/** The same for every rider holding a reservation on a departure (its bus, its seats held). */
export function departureRidersChanged(tx: Queryable, departureId: string): Promise<void> {
  return ridersOfQueryChanged(
    tx,
    'SELECT DISTINCT account_id FROM booking_reservations WHERE departure_id = ? AND cancelled_at IS NULL',
    [departureId],
  );
}
