// Throughput of GET /user over loopback: a real service process with the demo data, one signed-in
// session, autocannon for a bounded time. Usage: npm run -w service bench:user [-- seconds connections]
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { listeningAddress } from './listeningAddress.js';
import autocannon from 'autocannon';
import { repoRoot } from '../src/config.js';

/**
 * A missing argument takes the default through `??`, while `|| 10` catches text that is no number
 * and a plain 0. The cap bounds the run: 60 seconds becomes 30.
 */
const seconds = Math.min(Number(process.argv[2] ?? 10) || 10, 30);
const connections = Math.min(Number(process.argv[3] ?? 10) || 10, 100);

/**
 * The fixed settings come after process.env, so a PORT or DATABASE in the caller's shell can't
 * redirect the run. Port 0 lets the system pick a free port, which is why the address has to be
 * read from the output below.
 */
const child = spawn(
  join(repoRoot, 'node_modules', '.bin', 'tsx'),
  [join(repoRoot, 'service', 'src', 'main.ts')],
  {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE: ':memory:',
      SEED: 'demo',
      OUTBOX_CONSOLE: 'false',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);

try {
  const baseUrl = await listeningAddress(child, 'service');
  // Keep reading the request log so the service never blocks on a full pipe.
  child.stdout.resume();

  const login = await fetch(`${baseUrl}/api/employee/login`, {
    headers: {
      authorization: `Basic ${Buffer.from('twoemployers@demo.tolvo:tolvo-demo').toString('base64')}`,
    },
  });
  // Only the name=value pair goes into a Cookie header, so the attributes after the first
  // semicolon are cut: `a=1; Path=/` becomes `a=1`.
  const cookie = (login.headers.getSetCookie()[0] ?? '').split(';')[0] ?? '';
  if (login.status !== 204 || cookie === '') throw new Error(`login failed with ${login.status}`);

  const result = await autocannon({
    url: `${baseUrl}/api/employee/user`,
    headers: { cookie },
    connections,
    duration: seconds,
  });
  const ok = result['2xx'];
  console.log(
    JSON.stringify(
      {
        endpoint: 'GET /api/employee/user',
        seconds,
        connections,
        requests: result.requests.total,
        non2xx: result.non2xx,
        errors: result.errors,
        ok2xx: ok,
        requestsPerSecond: { mean: result.requests.average, p50: result.requests.p50 },
        latencyMs: {
          mean: result.latency.average,
          p50: result.latency.p50,
          p99: result.latency.p99,
          max: result.latency.max,
        },
      },
      null,
      2,
    ),
  );
} finally {
  // Runs after a failed login or benchmark too, so no service process stays behind.
  child.kill('SIGTERM');
  await once(child, 'exit');
}
