import { randomBytes, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { ScryptCost } from '../config.js';
import { failed, ok, type Result } from '../Result.js';
import { ScryptPool, scryptWorkerCount } from './ScryptPool.js';

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

function derive(pool: ScryptPool, password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  const N = 2 ** cost.log2N;
  const options: ScryptOptions = {
    N,
    r: cost.r,
    p: cost.p,
    // scrypt needs 128·N·r bytes; the default limit of 32 MiB is below the recommended cost.
    maxmem: 128 * N * cost.r + 128 * cost.r * cost.p + 32 * 1024 * 1024,
  };
  return pool.derive(password.normalize('NFC'), salt, KEY_LENGTH, options);
}

interface ParsedHash {
  cost: ScryptCost;
  salt: Buffer;
  key: Buffer;
}

/** Stored form: `scrypt$<log2 N>$<r>$<p>$<salt>$<key>`, salt and key in base64url. */
export function parseHash(stored: string): ParsedHash | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [log2N, r, p] = parts.slice(1, 4).map(Number);
  if (!Number.isInteger(log2N) || !Number.isInteger(r) || !Number.isInteger(p)) return null;
  if (log2N < 1 || log2N > 24 || r < 1 || r > 32 || p < 1 || p > 16) return null;
  return {
    cost: { log2N, r, p },
    salt: Buffer.from(parts[4] ?? '', 'base64url'),
    key: Buffer.from(parts[5] ?? '', 'base64url'),
  };
}

export interface PasswordMatch {
  /** The hash was made with another cost than the configured one and should be replaced. */
  readonly needsRehash: boolean;
}

/** A password that does not match, or a stored value that is no hash of ours. */
export type VerifyResult = Result<PasswordMatch, 'WRONG_PASSWORD'>;

/** Password hashing with scrypt; the cost is stored with each hash so it can be raised later. */
export class PasswordHasher {
  private readonly dummy: Promise<string>;
  private readonly pool: ScryptPool;

  /** `workers`: checks at once; by default one per core within 1 GiB of scrypt memory. */
  constructor(
    private readonly cost: ScryptCost,
    workers = scryptWorkerCount(cost, 1024 * 1024 * 1024),
  ) {
    this.pool = new ScryptPool(workers);
    // Made at once, so that even the first unknown address costs one check, not a hash and a check.
    this.dummy = this.hash(randomBytes(18).toString('base64url'));
    // A service closed before the dummy was ready has no use for it; a later check reports the failure.
    this.dummy.catch(() => undefined);
  }

  async hash(password: string): Promise<string> {
    const salt = randomBytes(SALT_LENGTH);
    const key = await derive(this.pool, password, salt, this.cost);
    const { log2N, r, p } = this.cost;
    return `scrypt$${log2N}$${r}$${p}$${salt.toString('base64url')}$${key.toString('base64url')}`;
  }

  async verify(password: string, stored: string): Promise<VerifyResult> {
    const parsed = parseHash(stored);
    if (parsed === null || parsed.key.length !== KEY_LENGTH) return failed('WRONG_PASSWORD');
    const key = await derive(this.pool, password, parsed.salt, parsed.cost);
    if (!timingSafeEqual(key, parsed.key)) return failed('WRONG_PASSWORD');
    const c = parsed.cost;
    return ok({ needsRehash: c.log2N !== this.cost.log2N || c.r !== this.cost.r || c.p !== this.cost.p });
  }

  /** Ends the hashing threads; checks asked for afterwards fail. */
  close(): Promise<void> {
    return this.pool.close();
  }

  /** Spends the same work as a real check, so an unknown address cannot be told apart by timing. */
  async verifyAgainstDummy(password: string): Promise<VerifyResult> {
    await this.verify(password, await this.dummy);
    return failed('WRONG_PASSWORD');
  }
}
