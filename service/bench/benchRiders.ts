import { AccountRepository } from '../src/accounts/AccountRepository.js';
import { EmployerRepository } from '../src/accounts/EmployerRepository.js';
import { SESSION_COOKIE } from '../src/auth/sessionCookie.js';
import { SessionStore } from '../src/auth/SessionStore.js';
import type { Clock } from '../src/clock.js';
import type { Db } from '../src/db/Db.js';

export interface BenchRiders {
  ids: number[];
  /** One session cookie a rider, in the order of `ids`. */
  cookies: string[];
}

/**
 * `count` riders linked to the employer with the right to book (`${prefix}${i}@bench.tolvo`), each with a
 * session made directly: the figures of a bench are not about hashing or logging in.
 */
export async function linkedRiders(
  db: Db,
  clock: Clock,
  employerId: number,
  count: number,
  prefix: string,
): Promise<BenchRiders> {
  const ids: number[] = [];
  await db.transaction(async (tx) => {
    const accounts = new AccountRepository(tx);
    const links = new EmployerRepository(tx);
    for (let i = 0; i < count; i++) {
      const profile = {
        email: `${prefix}${i}@bench.tolvo`,
        firstName: prefix[0].toUpperCase(),
        lastName: 'R',
        phone: '0600000000',
        zipcode: '1000',
        city: 'X',
      };
      const result = await accounts.insert(profile, 'unused', clock.now());
      if (!result.ok) throw new Error('rider exists');
      await links.link(result.value.id, employerId, true, clock.now());
      ids.push(result.value.id);
    }
  });
  const sessions = new SessionStore(db, clock, { idleMs: 30 * 86_400_000, absoluteMs: 180 * 86_400_000 });
  const cookies: string[] = [];
  for (const id of ids) cookies.push(`${SESSION_COOKIE}=${await sessions.create(id)}`);
  return { ids, cookies };
}
