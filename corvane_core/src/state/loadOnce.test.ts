/*
 * Checks that `loadOnce` shares one load among its callers, forgets a failed one, and reports on
 * named code. The loads count their own runs, so a test can tell a shared promise from a second
 * attempt. For named code, a `failures` object passed in collects the reports in place of the
 * default one.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('runs the load at the first call only and gives every caller the same promise', async () => {
    let runs = 0;
    const load = loadOnce(() => Promise.resolve(++runs));
    expect(runs).toBe(0);
    const first = load();
    expect(load()).toBe(first);
    expect(await first).toBe(1);
    expect(await load()).toBe(1);
    expect(runs).toBe(1);
  });

  it('forgets a failed load, so the next call tries again', async () => {
    let runs = 0;
    const load = loadOnce(() =>
      ++runs === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(runs),
    );
    await expect(load()).rejects.toThrow('offline');
    expect(await load()).toBe(2);
    expect(await load()).toBe(2);
  });
});

describe('loadOnce of named code', () => {
  /** A load that gives the outcomes in turn, and what it told about its code. */
  function code(outcomes: readonly ('fails' | 'loads')[]) {
    // Collects the reports in order, so a missing, extra or misplaced one fails the comparison.
    const told: string[] = [];
    let call = 0;
    const load = loadOnce(
      () => (outcomes[call++] === 'fails' ? Promise.reject(new Error('offline')) : Promise.resolve(call)),
      {
        name: 'Holders',
        failures: {
          failedAgain: (name) => told.push(`failed again: ${name}`),
          loaded: (name) => told.push(`loaded: ${name}`),
        },
      },
    );
    return { load, told };
  }

  // A first failure is not told, each later one is, and so is a success. Three failures thus give
  // two reports.
  it.each([
    { outcomes: ['fails'] as const, told: [] },
    { outcomes: ['fails', 'fails'] as const, told: ['failed again: Holders'] },
    {
      outcomes: ['fails', 'fails', 'fails'] as const,
      told: ['failed again: Holders', 'failed again: Holders'],
    },
    { outcomes: ['fails', 'loads'] as const, told: ['loaded: Holders'] },
    { outcomes: ['loads'] as const, told: ['loaded: Holders'] },
  ])('$outcomes tells $told', async ({ outcomes, told }) => {
    const subject = code(outcomes);
    // One call after another: a failed load is forgotten once it has settled, so awaiting each
    // call makes the next one a new attempt with the next outcome.
    for (let call = 0; call < outcomes.length; call++) await subject.load().catch(() => undefined);
    expect(subject.told).toEqual(told);
  });

  it('tells a load shared by several callers once', async () => {
    const subject = code(['fails', 'fails']);
    // Both callers get the same promise, so this round uses up one outcome and counts as one
    // failure. The second round is then the second failure and is told once, not twice.
    await Promise.all([subject.load(), subject.load()].map((loading) => loading.catch(() => undefined)));
    expect(subject.told).toEqual([]);
    await Promise.all([subject.load(), subject.load()].map((loading) => loading.catch(() => undefined)));
    expect(subject.told).toEqual(['failed again: Holders']);
  });
});
