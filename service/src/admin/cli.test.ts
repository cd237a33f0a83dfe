/*
 * Runs the admin tool as a child process on the database of a service started by the tests, then
 * checks the exit code, the printed text and what the service answers over HTTP afterwards. The
 * tests share one seeded service in a temporary directory, so what one test writes is there for
 * the next. That is why the tests that link, block or give a role undo it before they end, and why
 * a new test has to be careful with accounts that others use.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type AddressInfo } from 'node:net';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot } from '../config.js';
import { startTestService, type TestService } from '../testing/startTestService.js';
import { TestClient } from '../testing/TestClient.js';

/**
 * The promise rejects when the process exits with a code other than 0; the error then carries
 * `code`, `stdout` and `stderr`, which the helpers below rely on.
 */
const run = promisify(execFile);
const tsx = join(repoRoot, 'node_modules', '.bin', 'tsx');
const cli = join(repoRoot, 'service', 'src', 'admin', 'cli.ts');

let dir: string;
let service: TestService;

beforeAll(async () => {
  // mkdtempSync adds random characters to the prefix, so runs at the same time get separate
  // directories.
  dir = mkdtempSync(join(tmpdir(), 'tolvo-admin-'));
  // The database path lies on disk because the tool is another process and has to reach the same
  // data; it learns where from `service.databaseEnv`.
  service = await startTestService({ seed: true, database: join(dir, 'tolvo.db') });
});
afterAll(async () => {
  // The service is closed before its directory is deleted, so that it does not lose its database
  // while still running.
  await service.close();
  rmSync(dir, { recursive: true });
});

/**
 * Runs one command line and never rejects for a refused command: a non-zero exit becomes an
 * ordinary result, so a test can compare code and text together.
 */
async function admin(...args: string[]): Promise<{ code: number; out: string }> {
  try {
    // The arguments go to the process as an array without a shell, so 'Greenfield Foods' arrives
    // as one argument. `databaseEnv` is spread last and wins over settings inherited from the
    // environment.
    const { stdout } = await run(tsx, [cli, ...args], {
      env: { ...process.env, ...service.databaseEnv },
    });
    return { code: 0, out: stdout };
  } catch (e) {
    // Both streams are joined, so a test of a refusal does not depend on which of them the message
    // went to.
    const failure = e as { code: number; stdout: string; stderr: string };
    return { code: failure.code, out: failure.stdout + failure.stderr };
  }
}

/**
 * Logs in anew on every call and asks the service for the user, so the answer reflects what the
 * tool has just written.
 */
async function userOf(email: string): Promise<{ uid: string; employers: unknown[] }> {
  const client = new TestClient(service.apiUrl);
  expect((await client.login(email, 'tolvo-demo')).status).toBe(204);
  return (await client.request('GET', '/user')).json as { uid: string; employers: unknown[] };
}

describe('admin tool on the database of a running service', () => {
  it('links a user by uid, and GET /user then shows the employer; relinks without booking; unlinks', async () => {
    const { uid } = await userOf('unlinked@demo.tolvo');
    const linked = await admin('link', uid, 'Greenfield Foods');
    expect(linked).toEqual({ code: 0, out: 'unlinked@demo.tolvo linked to Greenfield Foods, may book\n' });
    expect((await userOf('unlinked@demo.tolvo')).employers).toEqual([
      { name: 'Greenfield Foods', allowedToBook: true },
    ]);

    // The second link uses the e-mail address and a lower-case employer name. The list still holds
    // one employer afterwards: relinking changes the right and adds no second link.
    expect((await admin('link', 'unlinked@demo.tolvo', 'greenfield foods', '--no-booking')).code).toBe(0);
    expect((await userOf('unlinked@demo.tolvo')).employers).toEqual([
      { name: 'Greenfield Foods', allowedToBook: false },
    ]);

    expect((await admin('unlink', 'unlinked@demo.tolvo', 'Greenfield Foods')).code).toBe(0);
    expect((await userOf('unlinked@demo.tolvo')).employers).toEqual([]);
  });

  it('lists users with uid, employers and state', async () => {
    const { out, code } = await admin('list-users');
    expect(code).toBe(0);
    // The `m` flag lets ^ and $ match at each row of the list. The lone dash is the employers
    // column of an account without employers.
    expect(out).toMatch(/^blocked@demo\.tolvo\t[0-9a-f-]{36}\tBram Blocked\t-\tBLOCKED$/m);
    expect(out).toMatch(/^nobooking@demo\.tolvo\t.*\tGreenfield Foods \(no booking\)\tactive$/m);
  });

  it('blocks a user, which ends the open session at once, and unblocks', async () => {
    const client = new TestClient(service.apiUrl);
    // Logging in before the block gives the client an open session, which the 401 below shows to
    // be gone.
    await client.login('nobooking@demo.tolvo', 'tolvo-demo');
    expect((await admin('block', 'nobooking@demo.tolvo')).code).toBe(0);
    expect((await client.request('GET', '/user')).status).toBe(401);
    // The password is right, so 403 comes from the block. Unblocking does not bring the old
    // session back, hence the new login at the end.
    expect((await client.login('nobooking@demo.tolvo', 'tolvo-demo')).status).toBe(403);
    expect((await admin('unblock', 'nobooking@demo.tolvo')).code).toBe(0);
    expect((await client.login('nobooking@demo.tolvo', 'tolvo-demo')).status).toBe(204);
  });

  it('adds and removes a shuttle service', async () => {
    const added = await admin(
      'add-shuttle',
      'Nachtbus',
      '--travel-time',
      '40 min',
      '--info',
      'Alleen vrijdag',
    );
    // The id is taken from the printed line, as an operator would do; without a match it becomes
    // '' and the lookup in /rounds fails.
    const id = /added shuttle service (\d+)/.exec(added.out)?.[1] ?? '';
    const rounds = await new TestClient(service.apiUrl).request('GET', '/rounds');
    expect(rounds.json).toContainEqual({
      id,
      name: 'Nachtbus',
      travelTime: '40 min',
      info: 'Alleen vrijdag',
    });
    expect((await admin('remove-shuttle', id)).code).toBe(0);
    const after = (await new TestClient(service.apiUrl).request('GET', '/rounds')).json as { id: string }[];
    expect(after.map((s) => s.id)).not.toContain(id);
  });

  it('lists the outbox with the reset links the service wrote, for one recipient or all', async () => {
    const client = new TestClient(service.apiUrl);
    // Two recipients, so that the filter has a message to leave out.
    for (const email of ['twoemployers@demo.tolvo', 'unlinked@demo.tolvo']) {
      expect((await client.request('POST', '/request-password', { body: { email } })).status).toBe(200);
    }
    // The capitals check that the recipient is matched without regard to case.
    const mine = await admin('outbox', 'TwoEmployers@demo.tolvo');
    expect(mine.code).toBe(0);
    expect(mine.out).toMatch(/^\d+\t\S+\ttwoemployers@demo\.tolvo\tTolvo: /m);
    expect(mine.out).toMatch(/^ {2}http:\/\/\S+\/reset-password\?token=[A-Za-z0-9_-]{43}$/m);
    expect(mine.out).not.toContain('unlinked@demo.tolvo');
    expect((await admin('outbox')).out).toContain('unlinked@demo.tolvo');
    // An empty result is an answer, not an error, so the exit code stays 0.
    expect(await admin('outbox', 'nobody@demo.tolvo')).toEqual({ code: 0, out: 'no messages\n' });
  });

  // Exit code 1 means that a known command refused its input, 2 that there is no such command.
  it.each([
    [['link', 'nobody@demo.tolvo', 'Greenfield Foods'], 1, 'no account for "nobody@demo.tolvo"'],
    [['link', 'linked@demo.tolvo', 'Unknown Employer'], 1, 'no employer "Unknown Employer"'],
    [['remove-shuttle', '9999'], 1, 'no shuttle service 9999'],
    [['frobnicate'], 2, 'unknown command "frobnicate"'],
  ])('refuses %j with exit code %i', async (args, code, message) => {
    const result = await admin(...args);
    expect(result.code).toBe(code);
    expect(result.out).toContain(message);
  });
});

it('says in one line that a server it cannot reach is not reachable', async () => {
  // A port nothing listens on: a server that is down.
  const free = await new Promise<number>((resolve) => {
    // Port 0 lets the system pick a free port; the promise resolves only once the probe has closed
    // it again.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
  // Calls `run` directly, because `admin` would point the tool at the running service's database
  // and mix the two streams.
  const failure = await run(tsx, [cli, 'list-users'], {
    env: { ...process.env, DATABASE_URL: `postgres://tolvo:x@127.0.0.1:${free}/tolvo` },
  }).catch((e: unknown) => e as { code: number; stdout: string; stderr: string });
  // A successful run has no `code`, so the expression is then false and the test fails instead of
  // passing by accident.
  expect('code' in failure && failure.code).toBe(3);
  // Without the `m` flag, and as a dot does not match a line break, this accepts exactly one line
  // and no stack trace.
  expect(failure.stderr).toMatch(/^database not reachable: .*ECONNREFUSED.*\n$/);
});

describe('staff roles in the admin tool', () => {
  it('gives a role that the running service honours at once, lists it, takes it away again, with the audit', async () => {
    // This one session stays open throughout, which shows that a changed role counts without a new
    // login.
    const client = new TestClient(service.apiUrl);
    expect((await client.login('unlinked@demo.tolvo', 'tolvo-demo')).status).toBe(204);
    expect((await client.request('GET', '/staff/drivers')).status).toBe(403);

    expect(await admin('staff', 'add', 'unlinked@demo.tolvo', 'dispatcher')).toEqual({
      code: 0,
      out: 'unlinked@demo.tolvo: dispatcher\n',
    });
    expect((await client.request('GET', '/user')).json).toMatchObject({
      staff: { role: 'dispatcher', employer: null },
    });
    const drivers = await client.request('GET', '/staff/drivers');
    expect(drivers.json).toEqual([expect.objectContaining({ firstName: 'Dirk', lastName: 'Driver' })]);

    // An account holds one role, so hr replaces dispatcher and the output names the role that was
    // lost.
    expect(await admin('staff', 'add', 'unlinked@demo.tolvo', 'hr', 'Greenfield Foods')).toEqual({
      code: 0,
      out: 'unlinked@demo.tolvo: hr of Greenfield Foods (was dispatcher)\n',
    });
    expect((await admin('staff', 'list')).out).toMatch(
      /^unlinked@demo\.tolvo\t[0-9a-f-]{36}\tUri Unlinked\thr\tGreenfield Foods$/m,
    );

    expect(await admin('staff', 'remove', 'unlinked@demo.tolvo')).toEqual({
      code: 0,
      out: 'unlinked@demo.tolvo: no longer hr\n',
    });
    expect((await client.request('GET', '/user')).json).not.toHaveProperty('staff');

    // Newest first: the removal, then hr, then dispatcher. The slice drops the time and keeps
    // actor, actor role and action. The list is compared whole, so another staff command on this
    // account earlier in the file would break it.
    const audit = await admin('audit', '--rider', 'unlinked@demo.tolvo');
    expect(
      audit.out
        .trim()
        .split('\n')
        .map((line) => line.split('\t').slice(1, 4)),
    ).toEqual([
      ['admin', 'admin', 'staff_remove'],
      ['admin', 'admin', 'staff_add'],
      ['admin', 'admin', 'staff_add'],
    ]);
  });

  it.each([
    [['staff', 'add', 'linked@demo.tolvo', 'captain'], /one of driver, hr, dispatcher/],
    [['staff', 'add', 'linked@demo.tolvo', 'hr'], /needs the employer/],
    [['staff', 'add', 'linked@demo.tolvo', 'driver', 'Greenfield Foods'], /takes no employer/],
    [['staff', 'add', 'linked@demo.tolvo', 'hr', 'Nobody Inc'], /no employer "Nobody Inc"/],
    [['staff', 'add', 'nobody@demo.tolvo', 'driver'], /no account for "nobody@demo.tolvo"/],
    [['staff', 'remove', 'linked@demo.tolvo'], /has no staff role/],
    [['audit', '--limit', '0'], /positive number/],
  ])('refuses %j', async (args, message) => {
    const answer = await admin(...args);
    expect(answer.code).toBe(1);
    expect(answer.out).toMatch(message);
  });
});
