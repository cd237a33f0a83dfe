// Makes a fresh clone runnable: brings the project's Node.js runtime when the machine's is another major
// version, installs the npm dependencies on it when they are missing or out of date, with --chromium
// Debian's Chromium when no Chromium is found, and with --postgres Debian's PostgreSQL (for the service
// tests on that engine) when no server is found. Uses only Node's own modules, because npm runs this before
// any dependency exists.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { ensurePostgres } from './postgres.mjs';
import { installedRuntime, onRuntime, rerunOn, root, stageRuntime } from './runtime.mjs';
const stamp = join(root, 'node_modules', '.tolvo-installed');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(
      `bootstrap: "${command} ${args.join(' ')}" failed (exit ${result.status ?? result.signal})`,
    );
    process.exit(1);
  }
}

function ensureDependencies() {
  // The manifest holds which install scripts may run, and native modules are built for one runtime: a change to
  // either needs a new install as much as a new lock does.
  const digest = createHash('sha256')
    .update(readFileSync(join(root, 'package-lock.json')))
    .update(readFileSync(join(root, 'package.json')))
    .update(process.version)
    .digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return;
  console.log(`bootstrap: installing npm dependencies on Node.js ${process.version} (npm ci) …`);
  // No test tool may fetch a browser of its own; Chromium comes from Debian.
  run('npm', ['ci', '--no-audit', '--no-fund'], {
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  writeFileSync(stamp, digest);
  rmSync(join(root, '.tmp', 'runtime'), { recursive: true, force: true });
}

function ensureChromium() {
  if (findChromium()) return;
  if (process.env.CHROMIUM) {
    console.error(`bootstrap: CHROMIUM is set to ${process.env.CHROMIUM}, which does not exist`);
    process.exit(1);
  }
  if (process.getuid?.() !== 0) {
    console.error(
      'bootstrap: no Chromium found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM.',
    );
    process.exit(1);
  }
  console.log('bootstrap: installing Chromium from Debian (apt-get install chromium) …');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-q'], { env });
  run('apt-get', ['install', '-y', '-q', 'chromium'], { env });
}

if (!onRuntime()) await rerunOn(installedRuntime() ?? stageRuntime());
ensureDependencies();
if (process.argv.includes('--chromium')) ensureChromium();
if (process.argv.includes('--postgres')) ensurePostgres(run);
