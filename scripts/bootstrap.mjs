// Makes a fresh clone runnable: installs the npm dependencies when they are missing or out of date,
// with --chromium Debian's Chromium when no Chromium is found, and with --postgres Debian's PostgreSQL
// (for the service tests on that engine) when no server is found. Uses only Node's own modules, because
// npm runs this before any dependency exists.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';
import { ensurePostgres } from './postgres.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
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
  const lock = readFileSync(join(root, 'package-lock.json'));
  const digest = createHash('sha256').update(lock).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return;
  console.log('bootstrap: installing npm dependencies (npm ci) …');
  // No test tool may fetch a browser of its own; Chromium comes from Debian.
  run('npm', ['ci', '--no-audit', '--no-fund'], {
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  writeFileSync(stamp, digest);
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

ensureDependencies();
if (process.argv.includes('--chromium')) ensureChromium();
if (process.argv.includes('--postgres')) ensurePostgres(run);
