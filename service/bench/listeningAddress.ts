import type { ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

/**
 * The address a service started by a bench says it listens on ("listening on http://127.0.0.1:4321"); refused
 * when `what` ends before it says so.
 */
export function listeningAddress(child: ChildProcess, what: string): Promise<string> {
  const output = child.stdout;
  if (!output) throw new Error(`${what} was started without a readable stdout`);
  return new Promise<string>((resolve, reject) => {
    createInterface({ input: output }).on('line', (line) => {
      const match = /listening on (http:\/\/[0-9.]+:\d+)/.exec(line);
      if (match?.[1] !== undefined) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`${what} ended early (${code})`)));
  });
}
