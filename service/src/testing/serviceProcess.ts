import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { TEST_START } from '../booking/bookingTestKit.js';
import { repoRoot } from '../config.js';

export interface ServiceProcess {
  child: ChildProcess;
  api: string;
}

/**
 * A real service process on the given database, its clock at the tests' start; resolves with its API address
 * once it listens. For tests that end a process the hard way (kill -9) and look at what it left.
 */
export async function startServiceProcess(
  databaseEnv: Record<string, string>,
  folder: string,
): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'service', 'src', 'main.ts')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      ...databaseEnv,
      NOW: TEST_START.toISOString(),
      APP_DIR: join(folder, 'no-app'),
      LOG_LEVEL: 'warn',
      SCRYPT_LOG2N: '4',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const api = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(line);
      if (match?.[1] !== undefined) resolve(`${match[1]}/api/employee`);
    });
    child.once('exit', (code) => reject(new Error(`service ended with ${code}`)));
  });
  return { child, api };
}
