import { readFileSync } from 'node:fs';

/** The Node.js major the project runs on: the lower bound of `engines.node` in the root package.json. */
export function projectNodeMajor(): number {
  const manifest = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
    engines?: { node?: string };
  };
  const major = /^\s*>=\s*(\d+)/.exec(manifest.engines?.node ?? '')?.[1];
  if (major === undefined) throw new Error('the root package.json names no Node.js version in engines.node');
  return Number(major);
}

/** Why `version` cannot run the program, in one line that says how to start it; null when it can. */
export function runtimeRefusal(
  program: string,
  version: string,
  required: number,
  start: string,
): string | null {
  if (Number(version.replace(/^v/, '').split('.')[0]) === required) return null;
  return (
    `${program} runs on Node.js ${required}, not ${version}: start it with "${start}", ` +
    `which runs it on the project's Node.js (node_modules/.bin/node).`
  );
}

/**
 * Ends the process with that line on another Node.js major: the SQLite driver is built for the project's
 * Node.js, and on another one it ends the process without a word as soon as a database is opened.
 */
export function refuseOtherNode(program: string, start: string): void {
  const refusal = runtimeRefusal(program, process.version, projectNodeMajor(), start);
  if (refusal === null) return;
  console.error(refusal);
  process.exit(1);
}
