import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openDatabase, type Db } from '../db/openDatabase.js';
import { DatabaseChangeWatch } from './DatabaseChangeWatch.js';

let folder: string | undefined;
const connections: Db[] = [];
afterEach(() => {
  for (const db of connections.splice(0)) db.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

function twoConnections(): [Db, Db] {
  folder = mkdtempSync(join(tmpdir(), 'tolvo-watch-'));
  const file = join(folder, 'watch.db');
  const service = openDatabase(file);
  service.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)');
  const admin = openDatabase(file);
  connections.push(service, admin);
  return [service, admin];
}

describe('DatabaseChangeWatch', () => {
  it("notices another connection's commit and its own, and says nothing while nothing changes", async () => {
    const [service, admin] = twoConnections();
    const watch = new DatabaseChangeWatch(service, 10);
    const heard = vi.fn();
    const stop = watch.subscribe(heard);
    // A read is no change.
    service.prepare('SELECT count(*) FROM notes').get();
    admin.prepare('SELECT count(*) FROM notes').get();

    admin.prepare('INSERT INTO notes (text) VALUES (?)').run('from the admin tool');
    await expect.poll(() => heard.mock.calls.length).toBe(1);
    service.prepare('INSERT INTO notes (text) VALUES (?)').run('from a request');
    await expect.poll(() => heard.mock.calls.length).toBe(2);
    stop();
    admin.prepare('INSERT INTO notes (text) VALUES (?)').run('nobody listens');
    // With nobody listening the watch does not run: a new listener starts from the state of now.
    const late = vi.fn();
    const stopLate = watch.subscribe(late);
    service.prepare('INSERT INTO notes (text) VALUES (?)').run('again');
    await expect.poll(() => late.mock.calls.length).toBe(1);
    expect(heard).toHaveBeenCalledTimes(2);
    stopLate();
  });
});
