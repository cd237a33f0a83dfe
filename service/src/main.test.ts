/*
 * Runs the service's entry script as a child process and follows it over HTTP from start to
 * shutdown. The login's cookie opens the event stream, and SIGTERM goes out only after a first
 * event has arrived, so a stream is open when the shutdown begins.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { expect, it } from 'vitest';
import { repoRoot } from './config.js';
import { openEventStream } from './testing/openEventStream.js';

it('starts from the environment with the demo data and no built app, and on SIGTERM tells its open stream to reconnect and stops', async () => {
  const child = spawn(
    join(repoRoot, 'node_modules', '.bin', 'tsx'),
    [join(repoRoot, 'service', 'src', 'main.ts')],
    {
      env: {
        ...process.env,
        PORT: '0',
        DATABASE: ':memory:',
        SEED: 'demo',
        APP_DIR: '/nonexistent-tolvo-app',
        LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  try {
    // With PORT 0 the system picks a free port, so the address has to be read from the child's
    // output.
    const address = await new Promise<string>((resolve, reject) => {
      createInterface({ input: child.stdout }).on('line', (line) => {
        const match = /^Tolvo service listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(line);
        if (match?.[1] !== undefined) resolve(match[1]);
      });
      // A child that ends before listening fails the test at once; after the address has resolved,
      // this reject does nothing.
      child.once('exit', (code) => reject(new Error(`ended with ${code}`)));
    });
    expect((await fetch(`${address}/`)).status).toBe(200);
    const login = await fetch(`${address}/api/employee/login`, {
      headers: { authorization: `Basic ${Buffer.from('linked@demo.tolvo:tolvo-demo').toString('base64')}` },
    });
    expect(login.status).toBe(204);
    const cookie = login.headers
      .getSetCookie()
      .find((c) => c.startsWith('tolvo_session='))!
      .split(';')[0];
    const stream = await openEventStream(`${address}/api/employee`, cookie);
    expect((await stream.next())?.event).toBe('reservations');
    // Set up before the signal, since an exit event that fired earlier would be missed.
    const exited = once(child, 'exit') as Promise<[number | null]>;
    child.kill('SIGTERM');
    // The stream ends (it would stay open for minutes otherwise), its last word a reconnect pause shorter than the usual one.
    expect(await stream.next()).toBeUndefined();
    expect(stream.retries.at(-1)).toBeLessThan(3000);
    // Death by the signal itself would give null here; 0 means the process ended by itself.
    expect((await exited)[0]).toBe(0);
  } finally {
    if (child.exitCode === null) child.kill('SIGKILL');
  }
});
