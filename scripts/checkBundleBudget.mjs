// Checks the built app against its size budgets, gzipped at the highest level. The entry: the JavaScript
// that index.html runs before the first screen (its module script, what that script itself loads with
// import(), and everything these import statically). Fetched ahead: the modules the page preloads beside
// the entry (and their static imports), which download while the entry does but run only once the app
// imports them; they have a budget of their own, so that code moved out of the entry into a preload still
// shows. Lazy chunks, reached through import() from the app's own modules, are not counted. Prints the
// figures and each file; exits non-zero above a budget. Run after `npm run build`.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants, gzipSync } from 'node:zlib';

// The goal is reached: the entry holds React, the router, the toolkit's runtime and the shell, splash,
// language and login pages with the controls they render; every other screen, holder and control is a
// lazy chunk. A change that adds to the entry has to take as much out elsewhere.
export const GOAL_KIB = 160;
export const BUDGET_KIB = 160;
// The HTTP library and the request log, which the start's first request needs right after the entry ran.
export const PRELOAD_BUDGET_KIB = 25;

// The staff's app starts with the same shell; its first screen after the login is its own lazy home.
export const STAFF_BUDGET_KIB = 160;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** Each app's build, the folder the service serves it from, and its budgets. */
const apps = [
  { name: 'employee_app', base: '/', budget: BUDGET_KIB },
  { name: 'staff_app', base: '/staff/', budget: STAFF_BUDGET_KIB },
];

/**
 * The addresses of the scripts a page loads up front: its module scripts, and the modules it fetches beside
 * them (preloaded by the page, or listed for its script to preload: corvane_core/build/preloadBesideEntry.ts).
 */
export function scriptsOfPage(html) {
  const found = { scripts: [], preloads: [] };
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/gi) ?? []) {
    const isModuleScript = /^<script/i.test(tag) && /\btype=["']?module/i.test(tag);
    const isPreload = /^<link/i.test(tag) && /\brel=["']?modulepreload/i.test(tag);
    const address = /\b(?:src|href)=["']([^"']+)["']/i.exec(tag)?.[1];
    if (!address) continue;
    if (isModuleScript) found.scripts.push(address);
    else if (isPreload) found.preloads.push(address);
  }
  const listed = /<script\b[^>]*\bid=["']?preload-beside-app["']?[^>]*>([^<]*)<\/script>/i.exec(html)?.[1];
  if (listed) found.preloads.push(...JSON.parse(listed));
  return found;
}

/** The modules a bundled module imports statically (`import … from "x"`, `export … from "x"`, `import "x"`). */
export function staticImportsOf(code) {
  const found = [];
  const pattern = /\b(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+)["']/g;
  for (const match of code.matchAll(pattern)) found.push(match[1]);
  return found;
}

/** The modules a bundled module loads with `import("x")`. */
export function dynamicImportsOf(code) {
  return [...code.matchAll(/\bimport\(\s*["'`]([^"'`]+)["'`]\s*\)/g)].map((match) => match[1]);
}

const resolveImport = (file, imported) =>
  imported.startsWith('/') ? imported.slice(1) : posix.normalize(posix.join(posix.dirname(file), imported));

/** `files` and everything they import statically, directly or through each other. */
function withStaticImports(files, readAsset) {
  const seen = new Set();
  const pending = [...files];
  while (pending.length > 0) {
    const file = pending.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    for (const imported of staticImportsOf(readAsset(file))) {
      if (/^(?:[a-z]+:|\/\/)/i.test(imported)) continue;
      pending.push(resolveImport(file, imported));
    }
  }
  return [...seen];
}

const fileOf = (address) => posix.normalize(address.replace(/^\//, ''));

/**
 * Every file that loading `entries` (addresses on the site) fetches before the first screen: the
 * entries, what they load with import() themselves, and everything all of these import statically.
 */
export function initialScripts(entries, readAsset) {
  const files = entries.map(fileOf);
  return withStaticImports(
    [
      ...files,
      ...files.flatMap((file) =>
        dynamicImportsOf(readAsset(file)).map((imported) => resolveImport(file, imported)),
      ),
    ],
    readAsset,
  );
}

/** The preloaded modules and their static imports, without what the entry fetches anyway. */
export function preloadedScripts(preloads, entryFiles, readAsset) {
  const entry = new Set(entryFiles);
  return withStaticImports(preloads.map(fileOf), readAsset).filter((file) => !entry.has(file));
}

function report(label, files, budgetKiB, pathOf) {
  let total = 0;
  const rows = files.map((file) => {
    const size = gzipSync(readFileSync(pathOf(file)), { level: constants.Z_BEST_COMPRESSION }).length;
    total += size;
    return { file, size };
  });
  for (const { file, size } of rows.sort((a, b) => b.size - a.size)) {
    console.log(`${(size / 1024).toFixed(1).padStart(8)} KiB  ${file}`);
  }
  const totalKiB = total / 1024;
  const within = totalKiB <= budgetKiB;
  console.log(
    `${label}: ${totalKiB.toFixed(1)} KiB gzipped, ${within ? 'within' : 'OVER'} the budget of ${budgetKiB} KiB`,
  );
  return within;
}

/** Checks one app's build; whether it is within its budgets. */
function checkApp({ name, base, budget }) {
  const dist = join(root, name, 'dist');
  const page = join(dist, 'index.html');
  if (!existsSync(page)) {
    console.error(`No build found in ${name}/dist: run \`npm run build\` first.`);
    return false;
  }
  console.log(`\n${name}`);
  // Addresses on the site carry the app's folder; the build's files do not.
  const folder = base.replace(/^\//, '');
  const pathOf = (file) => join(dist, file.startsWith(folder) ? file.slice(folder.length) : file);
  const readAsset = (file) => readFileSync(pathOf(file), 'utf8');
  const { scripts, preloads } = scriptsOfPage(readFileSync(page, 'utf8'));
  const entry = initialScripts(scripts, readAsset);
  const entryWithin = report(`initial JS (goal ${GOAL_KIB} KiB)`, entry, budget, pathOf);
  const preloadWithin = report(
    'fetched ahead',
    preloadedScripts(preloads, entry, readAsset),
    PRELOAD_BUDGET_KIB,
    pathOf,
  );
  return entryWithin && preloadWithin;
}

function main() {
  const results = apps.map(checkApp);
  process.exit(results.every(Boolean) ? 0 : 1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
