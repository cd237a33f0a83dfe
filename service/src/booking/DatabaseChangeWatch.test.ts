import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadConfig } from '../config.js';
import { openDatabase, type Db } from '../db/openDatabase.js';
import { freshTestDatabase, type TestDatabase } from '../testing/testDatabase.js';
import { DatabaseChangeWatch } from './DatabaseChangeWatch.js';

let folder: string | undefined;
let database: TestDatabase | undefined;
const connections: Db[] = [];
afterEach(async () => {
  for (const db of connections.splice(0)) await db.close();
  await database?.drop();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/** The service's database and, separately opened on the same data, the admin tool's. */
async function twoConnections(): Promise<[Db, Db]> {
  folder = mkdtempSync(join(tmpdir(), 'tolvo-watch-'));
  database = await freshTestDatabase(join(folder, 'watch.db'));
  const service = openDatabase(loadConfig(database.env));
  connections.push(service);
  await service.exec('CREATE TABLE notes (text TEXT)');
  const admin = openDatabase(loadConfig(database.env));
  connections.push(admin);
  return [service, admin];
}

/** Resolves once `listener` was called again after `write`; a write the watch misses times out. */
async function heardAfter(listener: ReturnType<typeof vi.fn>, write: () => Promise<unknown>): Promise<void> {
  const before = listener.mock.calls.length;
  await write();
  await expect.poll(() => listener.mock.calls.length).toBeGreaterThan(before);
}

describe('DatabaseChangeWatch', () => {
  it("notices another connection's commit and its own, and says nothing while nothing changes", async () => {
    const [service, admin] = await twoConnections();
    // The watch's own reads of the change mark, told apart from the test's reads of the table.
    const reads = vi.spyOn(service, 'one');
    const markReads = () => reads.mock.calls.filter(([sql]) => !sql.includes('FROM notes')).length;
    const watch = new DatabaseChangeWatch(service, 10);
    const heard = vi.fn();
    const stop = watch.subscribe(heard);
    // The first call says where to start from.
    await expect.poll(() => heard.mock.calls.length).toBeGreaterThan(0);
    const atStart = heard.mock.calls.length;
    // Reads are no change; several ticks pass over them. (The PostgreSQL test server is shared with the other
    // test files, whose commits move its snapshot too, so only the embedded engine can be asked for silence.)
    for (let i = 0; i < 5; i++) {
      await service.one('SELECT count(*) AS n FROM notes');
      await admin.one('SELECT count(*) AS n FROM notes');
      const ticked = markReads();
      await expect.poll(markReads).toBeGreaterThan(ticked);
    }
    if (service.dialect === 'sqlite') expect(heard).toHaveBeenCalledTimes(atStart);

    await heardAfter(heard, () => admin.run('INSERT INTO notes (text) VALUES (?)', ['from the admin tool']));
    await heardAfter(heard, () => service.run('INSERT INTO notes (text) VALUES (?)', ['from a request']));
    await heardAfter(heard, () =>
      service.transaction((tx) => tx.run('INSERT INTO notes (text) VALUES (?)', ['in a transaction'])),
    );
    stop();
    const heardWhileListening = heard.mock.calls.length;

    await admin.run('INSERT INTO notes (text) VALUES (?)', ['nobody listens']);
    // With nobody listening the watch does not run: a new listener starts from the state of now.
    const late = vi.fn();
    const stopLate = watch.subscribe(late);
    await expect.poll(() => late.mock.calls.length).toBeGreaterThan(0);
    if (service.dialect === 'sqlite') expect(late).toHaveBeenCalledTimes(1);
    await heardAfter(late, () => admin.run('INSERT INTO notes (text) VALUES (?)', ['again']));
    expect(heard).toHaveBeenCalledTimes(heardWhileListening);
    stopLate();
  });
});
