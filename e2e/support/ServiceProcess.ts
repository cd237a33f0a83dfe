import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const serviceDir = join(repoRoot, 'service');
const appDir = join(repoRoot, 'employee_app', 'dist');
const staffAppDir = join(repoRoot, 'staff_app', 'dist');
const tsx = join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/**
 * A reference service of its own, with the demo data in a database file of its own, so that journeys that
 * change what the service holds (bookings, cancellations, the operator's admin commands) never see each
 * other's changes.
 */
export class ServiceProcess {
  private constructor(
    readonly baseURL: string,
    readonly database: string,
    private readonly folder: string,
    private readonly child: ChildProcess,
  ) {}

  static async start(extraEnv: Record<string, string> = {}): Promise<ServiceProcess> {
    const folder = mkdtempSync(join(tmpdir(), 'tolvo-e2e-'));
    const database = join(folder, 'tolvo.db');
    const child = spawn(process.execPath, [tsx, 'src/main.ts'], {
      cwd: serviceDir,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        DATABASE: database,
        SEED: 'demo',
        APP_DIR: appDir,
        STAFF_APP_DIR: staffAppDir,
        LOG_LEVEL: 'warn',
        ...extraEnv,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const baseURL = await new Promise<string>((resolve, reject) => {
      let output = '';
      const onData = (chunk: Buffer): void => {
        output += chunk.toString();
        const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
        if (match?.[1]) resolve(match[1]);
      };
      child.stdout?.on('data', onData);
      child.stderr?.on('data', onData);
      child.once('exit', (code) =>
        reject(new Error(`service ended (exit ${code}) before listening:\n${output}`)),
      );
    });
    // Output after the start is not read; drain it so the service never blocks on a full pipe.
    child.stdout?.resume();
    child.stderr?.resume();
    return new ServiceProcess(baseURL, database, folder, child);
  }

  /** Runs the operator's admin tool on this service's database; resolves with what it printed. */
  admin(...args: string[]): Promise<string> {
    return new Promise((resolve, reject) => {
      const tool = spawn(process.execPath, [tsx, 'src/admin/cli.ts', ...args], {
        cwd: serviceDir,
        env: { ...process.env, DATABASE: this.database },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      let err = '';
      tool.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      tool.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
      tool.once('exit', (code) =>
        code === 0
          ? resolve(out)
          : reject(new Error(`admin ${args.join(' ')} failed (${code}): ${err}${out}`)),
      );
    });
  }

  async stop(): Promise<void> {
    if (this.child.exitCode === null) {
      const ended = new Promise((resolve) => this.child.once('exit', resolve));
      this.child.kill('SIGTERM');
      await ended;
    }
    rmSync(this.folder, { recursive: true, force: true });
  }
}
