// `npm run bench:web`: builds the app, starts the reference service with the demo data and measures the
// built app in a phone-sized lab run (the mobile preset: simulated slow 4G and a 4× slower CPU), three
// runs each for a first start (nothing stored), for the login page (language chosen, pages seen) and for the
// signed-in home (the same, after a login through the service's API with a demo account).
// Prints the median of each figure. `--no-build` measures the build already in employee_app/dist;
// BENCH_RUNS sets the number of runs per scenario; BENCH_REPORTS=<folder> keeps each run's full report there
// (the long tasks, the network waterfall and the LCP element are in it); BENCH_EXPLAIN=1 prints after each run
// what the simulated LCP waits for and which simulated tasks block (scripts/lanternBreakdown.mjs);
// BENCH_APP_DIR=<another build's dist> measures that build instead (implies --no-build), for a comparison
// side by side on a busy machine. BENCH_SCENARIOS=<words> measures only the scenarios whose names hold one
// of them (`BENCH_SCENARIOS=login` for the login page alone).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { lanternBreakdown } from './lanternBreakdown.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const REPORTS = process.env.BENCH_REPORTS;
const EXPLAIN = process.env.BENCH_EXPLAIN === '1';
const APP_DIR = process.env.BENCH_APP_DIR ?? join(root, 'employee_app', 'dist');

const ALL_SCENARIOS = [
  { name: 'first start', storage: {} },
  { name: 'login page', storage: { 'tolvo.nv_locale': 'en', 'tolvo.nv_onboarded': 'true' } },
  {
    name: 'signed-in home',
    storage: { 'tolvo.nv_locale': 'en', 'tolvo.nv_onboarded': 'true' },
    login: { email: 'linked@demo.tolvo', password: 'tolvo-demo' },
  },
];

const chosen = process.env.BENCH_SCENARIOS?.split(/[\s,]+/).filter((word) => word !== '');
const SCENARIOS = chosen
  ? ALL_SCENARIOS.filter((scenario) => chosen.some((word) => scenario.name.includes(word)))
  : ALL_SCENARIOS;
if (SCENARIOS.length === 0) {
  console.error(
    `BENCH_SCENARIOS names none of: ${ALL_SCENARIOS.map((scenario) => scenario.name).join(', ')}`,
  );
  process.exit(1);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function startService(port) {
  const service = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: join(root, 'service'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE: ':memory:',
      SEED: 'demo',
      APP_DIR,
    },
  });
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (service.exitCode !== null) throw new Error(`the service stopped with code ${service.exitCode}`);
    try {
      if ((await fetch(`${origin}/favicon.svg`)).ok) return { service, origin };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  service.kill('SIGTERM');
  throw new Error('the service did not start within a minute');
}

/** One lab run in a browser of its own, so that no cache, worker or storage carries over between runs. */
async function measure(chromium, origin, scenario, run) {
  const profile = mkdtempSync(join(tmpdir(), 'tolvo-bench-'));
  const browser = await puppeteer.launch({
    executablePath: chromium,
    headless: true,
    userDataDir: profile,
    args: [...CHROMIUM_ARGS, '--no-sandbox'],
  });
  try {
    const page = await browser.newPage();
    const stored = Object.entries(scenario.storage);
    if (stored.length > 0) {
      // A file of the origin that is not the app: the storage is set without loading the app first.
      await page.goto(`${origin}/favicon.svg`);
      await page.evaluate((entries) => {
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }, stored);
      if (scenario.login) {
        // The service's answer sets the session cookie in this browser, as a login on the page would.
        const { ok, status } = await page.evaluate(async ({ email, password }) => {
          const answer = await fetch('/api/employee/login', {
            headers: { Authorization: `Basic ${btoa(`${email}:${password}`)}` },
          });
          return { ok: answer.ok, status: answer.status };
        }, scenario.login);
        if (!ok) throw new Error(`the login for the ${scenario.name} answered ${status}`);
      }
      const session = await page.createCDPSession();
      await session.send('Network.clearBrowserCache');
      await session.detach();
    }
    const result = await lighthouse(
      `${origin}/`,
      {
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
        // The stored choices (and the session cookie) are the point of the later scenarios; the cache was
        // emptied above.
        disableStorageReset: stored.length > 0,
      },
      undefined,
      page,
    );
    if (REPORTS) {
      mkdirSync(REPORTS, { recursive: true });
      writeFileSync(join(REPORTS, `${scenario.name.replace(/\W+/g, '-')}-${run}.json`), result.report);
    }
    if (EXPLAIN) console.log((await lanternBreakdown(result)).join('\n'));
    return figuresOf(result.lhr);
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const scripts = lhr.audits['resource-summary']?.details?.items?.find(
    (item) => item.resourceType === 'script',
  );
  return {
    performance: Math.round(lhr.categories.performance.score * 100),
    accessibility: Math.round(lhr.categories.accessibility.score * 100),
    bestPractices: Math.round(lhr.categories['best-practices'].score * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    jsKiB: (scripts?.transferSize ?? NaN) / 1024,
    failed: [
      ...Object.values(lhr.categories.accessibility.auditRefs),
      ...Object.values(lhr.categories['best-practices'].auditRefs),
    ]
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null && lhr.audits[ref.id].score < 1)
      .map((ref) => ref.id),
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function row(name, runs) {
  const m = (key) => median(runs.map((run) => run[key]));
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  return [
    name.padEnd(14),
    String(m('performance')).padStart(4),
    String(m('accessibility')).padStart(4),
    String(m('bestPractices')).padStart(4),
    seconds(m('fcp')).padStart(8),
    seconds(m('lcp')).padStart(8),
    `${Math.round(m('tbt'))} ms`.padStart(8),
    m('cls').toFixed(3).padStart(6),
    `${m('jsKiB').toFixed(0)} KiB`.padStart(9),
  ].join(' │ ');
}

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found on PATH (set CHROMIUM to its path).');
  process.exit(1);
}
if (!process.argv.includes('--no-build') && !process.env.BENCH_APP_DIR) {
  const build = spawnSync('npm', ['run', '-s', 'build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const { service, origin } = await startService(await freePort());
const rows = [];
try {
  for (const scenario of SCENARIOS) {
    const runs = [];
    for (let i = 1; i <= RUNS; i += 1) {
      const figures = await measure(chromium, origin, scenario, i);
      console.log(
        `${scenario.name} run ${i}: performance ${figures.performance}, LCP ${Math.round(figures.lcp)} ms` +
          (figures.failed.length > 0 ? `; not passed: ${figures.failed.join(', ')}` : ''),
      );
      runs.push(figures);
    }
    rows.push(row(scenario.name, runs));
  }
} finally {
  service.kill('SIGTERM');
}

console.log(`\nMedian of ${RUNS} runs (mobile preset, simulated throttling):`);
console.log(
  [
    'scenario'.padEnd(14),
    'perf',
    'a11y',
    ' bp ',
    '   FCP  ',
    '   LCP  ',
    '   TBT  ',
    '  CLS ',
    'JS transf',
  ].join(' │ '),
);
for (const line of rows) console.log(line);
