/**
 * Attempts in flight per key, with a limit that may change while they run: an attempt over the limit waits
 * for one to finish instead of being refused, and gives up after `maxWaitMs`.
 */
export class ParallelLimit {
  private readonly running = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();
  private releases = 0;

  constructor(private readonly maxWaitMs: number) {}

  /** Resolves true with a slot taken (give it back with `release`), or false when the wait ran out. */
  async acquire(key: string, limit: () => number | Promise<number>): Promise<boolean> {
    const deadline = Date.now() + this.maxWaitMs;
    for (;;) {
      // The limit is read before the count: another attempt may take a slot while it is read.
      const releases = this.releases;
      const allowed = Math.max(1, await limit());
      // A slot given back while the limit was read is gone from the count but its outcome may be missing
      // from the limit, and it woke nobody: read again rather than compare the two.
      if (releases !== this.releases && Date.now() < deadline) continue;
      if ((this.running.get(key) ?? 0) < allowed) break;
      const left = deadline - Date.now();
      if (left <= 0) return false;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(wake, left);
        const queue = this.waiting.get(key) ?? [];
        function wake(): void {
          clearTimeout(timer);
          const at = queue.indexOf(wake);
          if (at >= 0) queue.splice(at, 1);
          resolve();
        }
        queue.push(wake);
        this.waiting.set(key, queue);
      });
    }
    this.running.set(key, (this.running.get(key) ?? 0) + 1);
    return true;
  }

  release(key: string): void {
    this.releases++;
    const left = (this.running.get(key) ?? 1) - 1;
    if (left > 0) this.running.set(key, left);
    else this.running.delete(key);
    const queue = this.waiting.get(key);
    queue?.shift()?.();
    if (queue?.length === 0) this.waiting.delete(key);
  }
}
