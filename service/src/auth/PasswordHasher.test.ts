/*
 * Exercises password hashing with real scrypt on worker threads, and the worker count as plain
 * arithmetic. Stored strings from `hash` go back through `verify`, which takes cost and salt from
 * the string itself, so hashers with different settings can check each other's output. Apart from
 * the default-cost case, hashing here uses small costs to stay quick.
 */
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../config.js';
import { failed, ok } from '../Result.js';
import { availableParallelism } from 'node:os';
import { parseHash, PasswordHasher } from './PasswordHasher.js';
import { scryptWorkerCount } from './ScryptPool.js';

describe('PasswordHasher', () => {
  it('stores the configured cost with each hash, by default N=2^17, r=8, p=1', async () => {
    const cost = loadConfig({}).scrypt;
    expect(cost).toEqual({ log2N: 17, r: 8, p: 1 });
    const stored = await new PasswordHasher(cost).hash('tolvo-demo');
    // Unpadded base64url turns the 16-byte salt into 22 characters and the 32-byte key into 43.
    expect(stored).toMatch(/^scrypt\$17\$8\$1\$[A-Za-z0-9_-]{22}\$[A-Za-z0-9_-]{43}$/);
    expect(await new PasswordHasher(cost).verify('tolvo-demo', stored)).toEqual(ok({ needsRehash: false }));
  });

  it('salts every hash and checks with the cost stored in it', async () => {
    const low = new PasswordHasher({ log2N: 4, r: 8, p: 1 });
    const a = await low.hash('same password');
    const b = await low.hash('same password');
    expect(a).not.toBe(b);
    const higher = new PasswordHasher({ log2N: 5, r: 8, p: 1 });
    // The key is derived with the stored log2N of 4, so it matches; only then does the configured
    // 5 ask for a rehash.
    expect(await higher.verify('same password', a)).toEqual(ok({ needsRehash: true }));
    expect(await higher.verify('other password', a)).toEqual(failed('WRONG_PASSWORD'));
  });

  // The third value fails the log2N ceiling of 24; the last one parses, but its key is not 32
  // bytes, so `verify` refuses it before deriving anything.
  it.each(['', 'plain', 'scrypt$99$8$1$abc$def', 'scrypt$4$8$1$abc$short'])(
    'refuses the stored value %j',
    async (stored) => {
      expect((await new PasswordHasher({ log2N: 4, r: 8, p: 1 }).verify('x', stored)).ok).toBe(false);
    },
  );

  it('reads its own format', () => {
    expect(parseHash('scrypt$4$8$1$AAAA$BBBB')?.cost).toEqual({ log2N: 4, r: 8, p: 1 });
    expect(parseHash('bcrypt$4$8$1$AAAA$BBBB')).toBeNull();
  });
});

describe('parallel password checks', () => {
  it('run one per core, never more than the memory allows, or as many as set', () => {
    const cost = { log2N: 17, r: 8 }; // 128 MiB a check
    // 1 GiB / 128 MiB allows 8 checks, unless there are fewer cores.
    expect(scryptWorkerCount(cost, 1024 * 1024 * 1024)).toBe(Math.min(availableParallelism(), 8));
    // 100 / 128 rounds down to 0, which is raised to 1 so that checks can still run.
    expect(scryptWorkerCount(cost, 100 * 1024 * 1024)).toBe(1);
    expect(scryptWorkerCount({ log2N: 4, r: 8 }, 1024 * 1024 * 1024)).toBe(availableParallelism());
    expect(scryptWorkerCount(cost, 1024 * 1024 * 1024, 3)).toBe(3);
  });

  it('give the same keys in parallel as one by one, and refuse work once closed', async () => {
    // Two workers for six hashes plus the constructor's dummy, so jobs must queue and each result
    // must still reach its own caller.
    const hasher = new PasswordHasher({ log2N: 6, r: 8, p: 1 }, 2);
    const stored = await Promise.all(Array.from({ length: 6 }, (_, i) => hasher.hash(`password ${i}`)));
    const checks = await Promise.all(stored.map((hash, i) => hasher.verify(`password ${i}`, hash)));
    expect(checks.every((check) => check.ok)).toBe(true);
    expect((await hasher.verify('password 1', stored[0])).ok).toBe(false);
    await hasher.close();
    await expect(hasher.hash('late')).rejects.toThrow('stopped');
  });
});
