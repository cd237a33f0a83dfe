import { afterEach, beforeEach, expect, it } from 'vitest';
import { AdjustableClock } from '../clock.js';
import { migrations } from '../db/migrations/index.js';
import { openDatabase, type Db } from '../db/openDatabase.js';
import { runMigrations } from '../db/runMigrations.js';
import { ClockControl } from './ClockControl.js';
import { DatabaseClock } from './DatabaseClock.js';

// Two processes share the database and the system time, but not their service clocks.
let systemMs = Date.UTC(2027, 2, 1, 5, 0);
const system = () => systemMs;
let db: Db;

beforeEach(() => {
  db = openDatabase(':memory:');
  runMigrations(db, migrations);
});
afterEach(() => db.close());

it('follows the moves the admin tool writes, and runs on from a set moment', () => {
  const service = new AdjustableClock(new Date(Date.UTC(2027, 0, 10, 12, 0)), system);
  const clock = new DatabaseClock(db, service, system);
  const admin = new ClockControl(db, system);
  expect(clock.now().toISOString()).toBe('2027-01-10T12:00:00.000Z');

  admin.advance(90);
  expect(clock.now().toISOString()).toBe('2027-01-10T13:30:00.000Z');

  admin.set(new Date(Date.UTC(2027, 5, 1, 6, 0)));
  systemMs += 10 * 60_000;
  expect(clock.now().toISOString()).toBe('2027-06-01T06:10:00.000Z');
  expect(admin.current()?.toISOString()).toBe('2027-06-01T06:10:00.000Z');
  admin.advance(-30);
  expect(clock.now().toISOString()).toBe('2027-06-01T05:40:00.000Z');

  admin.reset();
  expect(clock.now().toISOString()).toBe(service.now().toISOString());
});
