/*
 * Checks the version rule as a plain function, then starts the service and the admin tool on a
 * real Node.js of another major. Such a Node.js is searched for on the PATH, and where there is
 * none the tests that start programs are skipped.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from './config.js';
import { projectNodeMajor, runtimeRefusal } from './projectNode.js';

/** A Node.js on the PATH of another major than the project's, as a machine may have besides it. */
function otherNode(): string | undefined {
  for (const folder of (process.env['PATH'] ?? '').split(delimiter)) {
    const candidate = join(folder, 'node');
    try {
      accessSync(candidate, constants.X_OK);
    } catch {
      // A folder without an executable node is normal on a PATH, so the search goes on.
      continue;
    }
    const version = spawnSync(candidate, ['--version'], { encoding: 'utf8' }).stdout.trim();
    // The version rule itself decides what counts as another major; both 'x' texts are fillers,
    // since just null or not null matters here. Empty output is passed over, as it would otherwise
    // count as a different version.
    if (version !== '' && runtimeRefusal('x', version, projectNodeMajor(), 'x') !== null) return candidate;
  }
  return undefined;
}

describe('the Node.js the service runs on', () => {
  it('is the major of the engines field', () => {
    expect(projectNodeMajor()).toBe(Number(process.version.slice(1).split('.')[0]));
  });

  it.each([
    ['v24.21.0', null],
    ['v24.0.0', null],
    ['v20.20.2', 'The service runs on Node.js 24, not v20.20.2: start it with "npm start",'],
    ['v25.1.0', 'The service runs on Node.js 24, not v25.1.0: start it with "npm start",'],
  ])('%s is refused: %s', (version, refusal) => {
    const line = runtimeRefusal('The service', version, 24, 'npm start');
    if (refusal === null) expect(line).toBeNull();
    else expect(line).toContain(refusal);
  });

  // Runs while the tests are collected, because skipIf needs the answer before any test starts.
  const node = otherNode();
  it.skipIf(node === undefined).each([
    ['service', 'src/main.ts', [], 'npm run -w service start'],
    ['admin tool', 'src/admin/cli.ts', ['list-employers'], 'npm run admin -- help'],
  ])('the %s started on another Node.js says in one line how to start it', (_name, entry, args, start) => {
    const tsx = join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs');
    const run = spawnSync(node!, [tsx, entry, ...args], {
      cwd: join(repoRoot, 'service'),
      env: { ...process.env, DATABASE: ':memory:', PORT: '0', DATABASE_URL: '' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    expect(run.stdout).toBe('');
    // The whole of stderr must be this single line, so a stack trace or a warning beside it fails
    // the test.
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringContaining(`start it with "${start}"`)]);
  });
});
