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
