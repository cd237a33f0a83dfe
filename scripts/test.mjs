// `npm test`: every check of the project — type checks, lint, that each generated message catalogue is what
// its texts make, that the documents' links lead somewhere, unit, service and component tests (Vitest), the size of the JavaScript a first screen
// needs, then the end-to-end journeys (Playwright) against the built app served by the reference service.
// Ends with one line "N passed, N failed" over all suites; exits non-zero when anything failed or no test ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { installedRuntime, rerunOn, root } from './runtime.mjs';

const results = join(root, '.tmp', 'test-results');
const vitestJson = join(results, 'vitest.json');
const playwrightJson = join(results, 'playwright.json');

// Dates in the tests are phone-local; one fixed zone makes daylight-saving cases reproducible.
const env = { ...process.env, TZ: 'Europe/Amsterdam', FORCE_COLOR: process.env.FORCE_COLOR ?? '1' };

const stages = [];
let passed = 0;
let failed = 0;

function stage(name, command, args, extraEnv = {}) {
  console.log(`\n━━ ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = result.status === 0;
  stages.push({ name, ok, seconds: (Date.now() - started) / 1000 });
  return ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

// The service tests also run on PostgreSQL: the server PG_TEST_URL names, or a throwaway one the test
// run starts itself (service/src/testing/postgresSetup.ts).
const bootstrap = spawnSync(
  process.execPath,
  [join(root, 'scripts', 'bootstrap.mjs'), '--chromium', '--postgres'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (bootstrap.status !== 0) process.exit(1);
// Every check runs on the project's runtime, whichever Node started this script.
await rerunOn(installedRuntime());

rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

// A failed check that runs no test still counts once, so the closing line never reads as all green.
if (!stage('typecheck', 'npm', ['run', '-s', 'typecheck'])) failed += 1;
if (!stage('lint', 'npm', ['run', '-s', 'lint'])) failed += 1;
if (!stage('message catalogues', process.execPath, ['scripts/generateMessages.mjs', '--check'])) failed += 1;
if (!stage('links in the documents', process.execPath, ['scripts/checkDocLinks.mjs'])) failed += 1;

stage('unit, service and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
const vitest = readJson(vitestJson);
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests + (vitest.success || vitest.numFailedTests > 0 ? 0 : 1);
} else {
  failed += 1;
}

if (stage('build', 'npm', ['run', '-s', 'build'])) {
  if (!stage('initial JS size budget', process.execPath, ['scripts/checkBundleBudget.mjs'])) failed += 1;
  stage(
    'end-to-end journeys',
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--reporter=list,json'],
    {
      PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightJson,
    },
  );
  const playwright = existsSync(playwrightJson) ? readJson(playwrightJson) : undefined;
  if (playwright?.stats) {
    passed += playwright.stats.expected + playwright.stats.flaky;
    failed += playwright.stats.unexpected + (playwright.errors?.length ?? 0);
  } else {
    failed += 1;
  }
} else {
  failed += 1;
}

console.log('\n━━ summary');
for (const { name, ok, seconds } of stages)
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${seconds.toFixed(1)} s)`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
