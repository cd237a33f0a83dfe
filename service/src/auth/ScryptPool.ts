import type { ScryptOptions } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

// Plain script, so the workers start the same under every loader (the service, the tests, the benches).
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, keyLength, options }) => {
  try {
    parentPort.postMessage({ id, key: scryptSync(password, salt, keyLength, options) });
  } catch (error) {
    parentPort.postMessage({ id, error: String((error && error.message) || error) });
  }
});`;

// A worker that had nothing to do this long ends; the next login starts a new one.
const IDLE_MS = 30_000;

interface Job {
  id: number;
  password: string;
  salt: Buffer;
  keyLength: number;
  options: ScryptOptions;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  job: Job | undefined;
  idleTimer: NodeJS.Timeout | undefined;
}

/** How many checks may run at once: one per core, and no more than the memory allows (128·N·r bytes each). */
export function scryptWorkerCount(
  cost: { log2N: number; r: number },
  memoryBytes: number,
  workers = 0,
): number {
  if (workers > 0) return workers;
  const perCheck = 128 * 2 ** cost.log2N * cost.r;
  return Math.max(1, Math.min(availableParallelism(), Math.floor(memoryBytes / perCheck)));
}

/**
 * scrypt on worker threads of its own, at most `size` at once; further checks queue. The runtime's shared
 * thread pool has four threads whatever the machine, and file and DNS work waits behind them.
 */
export class ScryptPool {
  private readonly slots = new Set<Slot>();
  private readonly queue: Job[] = [];
  private nextId = 1;
  private closed = false;

  constructor(readonly size: number) {}

  derive(password: string, salt: Buffer, keyLength: number, options: ScryptOptions): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('password hashing has stopped'));
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, password, salt, keyLength, options, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) job.reject(new Error('password hashing has stopped'));
    await Promise.all([...this.slots].map((slot) => this.end(slot)));
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      let slot = [...this.slots].find((candidate) => candidate.job === undefined);
      if (slot === undefined) {
        if (this.slots.size >= this.size) return;
        slot = this.start();
      }
      const job = this.queue.shift()!;
      clearTimeout(slot.idleTimer);
      slot.job = job;
      const { id, password, salt, keyLength, options } = job;
      slot.worker.postMessage({ id, password, salt, keyLength, options });
    }
  }

  private start(): Slot {
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    // Waiting logins keep the service busy anyway; an idle worker must not keep a process alive.
    worker.unref();
    const slot: Slot = { worker, job: undefined, idleTimer: undefined };
    worker.on('message', (message: { id: number; key?: Uint8Array; error?: string }) => {
      const job = slot.job;
      slot.job = undefined;
      if (job?.id === message.id) {
        if (message.key)
          job.resolve(Buffer.from(message.key.buffer, message.key.byteOffset, message.key.byteLength));
        else job.reject(new Error(message.error ?? 'scrypt failed'));
      }
      slot.idleTimer = setTimeout(() => void this.end(slot), IDLE_MS).unref();
      this.dispatch();
    });
    worker.on('error', (error: Error) => {
      slot.job?.reject(error);
      slot.job = undefined;
      void this.end(slot);
    });
    this.slots.add(slot);
    return slot;
  }

  private async end(slot: Slot): Promise<void> {
    clearTimeout(slot.idleTimer);
    if (!this.slots.delete(slot)) return;
    slot.job?.reject(new Error('password hashing has stopped'));
    await slot.worker.terminate();
    if (!this.closed) this.dispatch();
  }
}
