import type { Clock } from '../clock.js';
import type { Config } from '../config.js';
import type { Db } from '../db/Db.js';
import type { Result } from '../Result.js';

export interface AdminContext {
  db: Db;
  clock: Clock;
  config: Config;
  /** One line of output for the operator. */
  print(line: string): void;
}

/** What a command gives back: success, or a message explaining why nothing was done. */
export type AdminOutcome = Result<void, string>;

export interface AdminCommand {
  name: string;
  /** Arguments, as shown in the help text, e.g. `<email|uid> <employer> [--no-booking]`. */
  usage: string;
  description: string;
  run(args: readonly string[], ctx: AdminContext): AdminOutcome | Promise<AdminOutcome>;
}
