/*
 * Checks that a DatabaseClock picks up time moves written to the shared database by a ClockControl
 * standing in for another process. A fresh migrated database serves the test, and both sides read
 * the same adjustable system time, so the expected moments are exact. The steps build on one
 * another: an offset, then an anchor, then an offset on top of the anchor, then the reset.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AdjustableClock } from '../clock.js';
import { loadConfig } from '../config.js';
import { migrations } from '../db/migrations/index.js';
import { openDatabase, type Db } from '../db/openDatabase.js';
import { runMigrations } from '../db/runMigrations.js';
import { freshTestDatabase, type TestDatabase } from '../testing/testDatabase.js';
import { ClockControl } from './ClockControl.js';
import { DatabaseClock } from './DatabaseClock.js';

// Two processes share the database and the system time, but not their service clocks.
let systemMs = Date.UTC(2027, 2, 1, 5, 0);
/**
 * Passed as a function, so a later change of systemMs is seen at the next reading.
 */
const system = () => systemMs;
let database: TestDatabase;
let db: Db;

beforeEach(async () => {
  database = await freshTestDatabase();
  db = openDatabase(loadConfig(database.env));
  await runMigrations(db, migrations);
});
afterEach(async () => {
  await db.close();
  await database.drop();
});

it('follows the moves the admin tool writes, and runs on from a set moment', async () => {
  const service = new AdjustableClock(new Date(Date.UTC(2027, 0, 10, 12, 0)), system);
  const clock = new DatabaseClock(db, service, system);
  const admin = new ClockControl(db, system);
  const reading = async () => (await clock.now()).toISOString();
  expect(await reading()).toBe('2027-01-10T12:00:00.000Z');

  await admin.advance(90);
  expect(await reading()).toBe('2027-01-10T13:30:00.000Z');

  await admin.set(new Date(Date.UTC(2027, 5, 1, 6, 0)));
  // Ten minutes of system time pass after the anchor, so 06:00 reads as 06:10 on both sides.
  systemMs += 10 * 60_000;
  expect(await reading()).toBe('2027-06-01T06:10:00.000Z');
  expect((await admin.current())?.toISOString()).toBe('2027-06-01T06:10:00.000Z');
  await admin.advance(-30);
  expect(await reading()).toBe('2027-06-01T05:40:00.000Z');

  // With the move gone, the reading falls back to the service's own clock.
  await admin.reset();
  expect(await reading()).toBe(service.now().toISOString());
});
