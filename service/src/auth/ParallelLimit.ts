/**
 * Attempts in flight per key, with a limit that may change while they run: an attempt over the limit waits
 * for one to finish instead of being refused, and gives up after `maxWaitMs`.
 */
export class ParallelLimit {
  private readonly running = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(private readonly maxWaitMs: number) {}

  /** Resolves true with a slot taken (give it back with `release`), or false when the wait ran out. */
  async acquire(key: string, limit: () => number): Promise<boolean> {
    const deadline = Date.now() + this.maxWaitMs;
    while ((this.running.get(key) ?? 0) >= Math.max(1, limit())) {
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
    const left = (this.running.get(key) ?? 1) - 1;
    if (left > 0) this.running.set(key, left);
    else this.running.delete(key);
    const queue = this.waiting.get(key);
    queue?.shift()?.();
    if (queue?.length === 0) this.waiting.delete(key);
  }
}
