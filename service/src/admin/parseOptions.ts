/**
 * Sorts command-line words into three groups in one pass from left to right. An option takes the
 * following word only if the caller listed its name as valued; given twice with values, the last
 * one wins.
 */
export interface ParsedArgs {
  positional: string[];
  flags: Set<string>;
  values: Map<string, string>;
}

/** Splits `a b --flag --key value --key=value` into positional words, bare flags and valued options. */
export function parseOptions(args: readonly string[], valued: readonly string[] = []): ParsedArgs {
  const positional: string[] = [];
  const flags = new Set<string>();
  const values = new Map<string, string>();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (!arg.startsWith('--')) {
      positional.push(arg);
      continue;
    }
    // Only the first = separates, so --info=a=b gives info the value "a=b".
    const eq = arg.indexOf('=');
    const name = eq === -1 ? arg.slice(2) : arg.slice(2, eq);
    if (eq !== -1) values.set(name, arg.slice(eq + 1));
    else if (valued.includes(name) && i + 1 < args.length) values.set(name, args[++i] ?? '');
    else flags.add(name);
  }
  return { positional, flags, values };
}
