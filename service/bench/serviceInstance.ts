// Service processes for the benches: each one a real `main.ts` on a port of its own on 127.0.0.1 (or in
// the bench's own namespace), its clock at the benches' start unless the bench names another.
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { repoRoot } from '../src/config.js';
import { BENCH_START } from './largeCatalogue.js';
import { listeningAddress } from './listeningAddress.js';

export interface Instance {
  name: string;
  child: ChildProcessWithoutNullStreams;
  /** Where its API answers, e.g. http://127.0.0.1:1234/api/employee */
  api: string;
  base: string;
  exited: Promise<number | null>;
}

/** A service process; `wrap` runs it through another command first (`ip netns exec …`). */
export async function startInstance(
  name: string,
  env: Record<string, string>,
  wrap: string[] = [],
): Promise<Instance> {
  const command = [process.execPath, '--import', 'tsx', join(repoRoot, 'service', 'src', 'main.ts')];
  const [program, ...args] = [...wrap, ...command];
  const child = spawn(program, args, {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      NOW: BENCH_START.toISOString(),
      APP_DIR: '/nonexistent-tolvo-app',
      LOG_LEVEL: 'error',
      SCRYPT_LOG2N: '4',
      ACCOUNT_REQUESTS_PER_ADDRESS_PER_HOUR: '1000000',
      ...env,
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  child.stderr.on('data', (chunk: Buffer) => process.stderr.write(`[${name}] ${chunk.toString()}`));
  const exited = once(child, 'exit').then(([code]) => code as number | null);
  const base = await listeningAddress(child, name);
  return { name, child, base, api: `${base}/api/employee`, exited };
}

export type InstanceName = 'A' | 'B';

/** Two instances over one database, A then B; each may have settings and a wrap of its own. */
export async function startPair(
  env: (name: InstanceName) => Record<string, string>,
  wrap: (name: InstanceName) => string[] = () => [],
): Promise<[Instance, Instance]> {
  const a = await startInstance('A', env('A'), wrap('A'));
  const b = await startInstance('B', env('B'), wrap('B'));
  return [a, b];
}

export async function stopInstance(instance: Instance): Promise<void> {
  if (instance.child.exitCode !== null || instance.child.signalCode !== null) return;
  instance.child.kill('SIGTERM');
  await instance.exited;
}
