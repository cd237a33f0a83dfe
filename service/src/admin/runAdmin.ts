/*
 * Finds the command named by the first word, runs it with the rest and turns the outcome into an
 * exit code: 0 done, 1 refused, 2 no known command.
 */
import type { AdminCommand, AdminContext } from './AdminCommand.js';

function help(commands: readonly AdminCommand[], print: (line: string) => void): void {
  print('usage: npm run admin -- <command> [arguments]');
  for (const c of commands) print(`  ${`${c.name} ${c.usage}`.trim()}\n      ${c.description}`);
}

/** Runs one command line against the database; gives the process exit code. */
export async function runAdmin(
  argv: readonly string[],
  commands: readonly AdminCommand[],
  ctx: AdminContext,
): Promise<number> {
  const [name, ...args] = argv;
  if (name === undefined || name === 'help' || name === '--help') {
    help(commands, (line) => ctx.print(line));
    // Help that was asked for is a success; a call without a command is a usage error.
    return name === undefined ? 2 : 0;
  }
  const command = commands.find((c) => c.name === name);
  if (command === undefined) {
    ctx.print(`unknown command "${name}"`);
    help(commands, (line) => ctx.print(line));
    return 2;
  }
  // Exceptions are not caught here and reach the caller.
  const outcome = await command.run(args, ctx);
  if (!outcome.ok) {
    ctx.print(`error: ${outcome.error}`);
    return 1;
  }
  return 0;
}
