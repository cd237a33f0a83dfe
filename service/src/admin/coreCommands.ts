/*
 * Holds the operator's commands for accounts, employers, shuttle services and the outbox, and the
 * account lookup that the staff commands share. Each command receives the words after its name,
 * works through repositories on `ctx.db`, prints its rows with `ctx.print` and returns a Result. A
 * refusal is returned, not printed here: `runAdmin` adds "error: " and turns it into exit code 1.
 * Commands that name an account look it up first and return the lookup's failure unchanged, before
 * anything is written.
 */
import { AccountRepository, type Account } from '../accounts/AccountRepository.js';
import { EmployerRepository } from '../accounts/EmployerRepository.js';
import { ShuttleRepository } from '../shuttles/ShuttleRepository.js';
import { done, failed, ok, type Result } from '../Result.js';
import type { AdminCommand, AdminContext } from './AdminCommand.js';
import { parseOptions } from './parseOptions.js';
import { ridersChanged } from '../booking/ridersChanged.js';

/** The account an operator names by e-mail address or uid. */
export async function findAccount(
  ctx: AdminContext,
  emailOrUid: string | undefined,
): Promise<Result<Account, string>> {
  // An empty string is refused like a missing argument; a quoted shell variable that is not set
  // arrives that way.
  if (emailOrUid === undefined || emailOrUid === '') return failed('give an e-mail address or uid');
  const account = await new AccountRepository(ctx.db).findByEmailOrUid(emailOrUid);
  return account === null ? failed(`no account for "${emailOrUid}"`) : ok(account);
}

/**
 * Builds the `run` of both block and unblock; `blocked` is fixed when the command table is made,
 * the account is looked up at each call.
 */
function setBlocked(blocked: boolean): AdminCommand['run'] {
  return async (args, ctx) => {
    const found = await findAccount(ctx, args[0]);
    if (!found.ok) return found;
    const account = found.value;
    // The flag and the end of the sessions are stored together or not at all. Everything inside
    // has to use `tx`, as work through `ctx.db` would not be part of the transaction. The
    // confirmation is printed after it, so it never reports a change that was rolled back.
    await ctx.db.transaction(async (tx) => {
      await new AccountRepository(tx).setLoginBlocked(account.id, blocked, ctx.clock.now());
      // A blocked account loses its open sessions at once, not at their expiry.
      if (blocked) {
        await tx.run('DELETE FROM sessions WHERE account_id = ?', [account.id]);
        await ridersChanged(tx, [account.id]);
      }
    });
    ctx.print(`${account.email}: login ${blocked ? 'blocked' : 'allowed'}`);
    return done;
  };
}

export const coreCommands: readonly AdminCommand[] = [
  {
    name: 'list-users',
    usage: '',
    description: 'list every account with its uid, employers and login state',
    async run(_args, ctx) {
      const accounts = new AccountRepository(ctx.db);
      const all = await accounts.list();
      if (all.length === 0) ctx.print('no accounts');
      for (const a of all) {
        // An account without links gives '' here, which is printed as '-' so that the row keeps
        // its five columns. A link without the right reads "Greenfield Foods (no booking)".
        const employers = (await accounts.employersOf(a.id))
          .map((e) => `${e.name}${e.allowedToBook ? '' : ' (no booking)'}`)
          .join(', ');
        ctx.print(
          [
            a.email,
            a.uid,
            `${a.firstName} ${a.lastName}`,
            employers || '-',
            a.loginBlocked ? 'BLOCKED' : 'active',
          ].join('\t'),
        );
      }
      return done;
    },
  },
  {
    name: 'list-employers',
    usage: '',
    description: 'list the employers',
    async run(_args, ctx) {
      for (const e of await new EmployerRepository(ctx.db).list()) ctx.print(`${e.id}\t${e.name}`);
      return done;
    },
  },
  {
    name: 'add-employer',
    usage: '<name>',
    description: 'add an employer (nothing happens when it exists)',
    async run(args, ctx) {
      // The words are joined, so a name with spaces works with or without quotes.
      const name = args.join(' ').trim();
      if (name === '') return failed('give the employer name');
      // The line printed below is the same for a new and an existing employer, so repeating the
      // command is a way to look up the id.
      const e = await new EmployerRepository(ctx.db).ensure(name);
      ctx.print(`${e.id}\t${e.name}`);
      return done;
    },
  },
  {
    name: 'link',
    usage: '<email|uid> <employer name|id> [--no-booking]',
    description:
      'link a user to an employer, allowed to book unless --no-booking; relinking changes the right',
    async run(args, ctx) {
      // Separates the flag from the words, so that --no-booking does not end up in the employer's
      // name. `link <uid> Greenfield Foods --no-booking` looks for "Greenfield Foods".
      const { positional, flags } = parseOptions(args);
      const found = await findAccount(ctx, positional[0]);
      if (!found.ok) return found;
      const account = found.value;
      const employerName = positional.slice(1).join(' ');
      const employer = await new EmployerRepository(ctx.db).find(employerName);
      // An unknown name is refused and not added, so a typing error does not create an employer.
      if (employer === null)
        return failed(`no employer "${employerName}" (see list-employers, add-employer)`);
      // The right is passed on every link and not merged with the old one: relinking without the
      // flag allows booking again.
      const allowed = !flags.has('no-booking');
      await new EmployerRepository(ctx.db).link(account.id, employer.id, allowed, ctx.clock.now());
      ctx.print(`${account.email} linked to ${employer.name}, ${allowed ? 'may book' : 'may not book'}`);
      return done;
    },
  },
  {
    name: 'unlink',
    usage: '<email|uid> <employer name|id>',
    description: 'remove the link between a user and an employer',
    async run(args, ctx) {
      const found = await findAccount(ctx, args[0]);
      if (!found.ok) return found;
      const account = found.value;
      const employerName = args.slice(1).join(' ');
      const employers = new EmployerRepository(ctx.db);
      const employer = await employers.find(employerName);
      if (employer === null) return failed(`no employer "${employerName}"`);
      // Nothing removed counts as a refusal, so a script sees exit code 1 when the link was not
      // there.
      if (!(await employers.unlink(account.id, employer.id)))
        return failed(`${account.email} is not linked to ${employer.name}`);
      ctx.print(`${account.email} unlinked from ${employer.name}`);
      return done;
    },
  },
  {
    name: 'outbox',
    usage: '[<email>]',
    description: 'the messages waiting for the mail relay (reset links), oldest first; only those to <email>',
    async run(args, ctx) {
      const recipient = args[0];
      const messages = (
        await ctx.db.all<{
          id: number;
          recipient: string;
          subject: string;
          body: string;
          created_at: string;
        }>('SELECT id, recipient, subject, body, created_at FROM outbox ORDER BY id')
      )
        // Addresses are compared as the accounts compare them: without regard to case.
        .filter((m) => recipient === undefined || m.recipient.toLowerCase() === recipient.toLowerCase());
      // Covers both an empty outbox and a recipient without messages; either way the command
      // succeeds.
      if (messages.length === 0) ctx.print('no messages');
      for (const m of messages) {
        ctx.print(`${m.id}\t${m.created_at}\t${m.recipient}\t${m.subject}`);
        // Body lines are indented by two spaces, so a line that starts with an id is always the
        // head of a message.
        for (const line of m.body.split('\n')) ctx.print(`  ${line}`);
      }
      return done;
    },
  },
  { name: 'block', usage: '<email|uid>', description: 'forbid the account to log in', run: setBlocked(true) },
  {
    name: 'unblock',
    usage: '<email|uid>',
    description: 'allow the account to log in again',
    run: setBlocked(false),
  },
  {
    name: 'list-shuttles',
    usage: '',
    description: 'list the shuttle services',
    async run(_args, ctx) {
      // Only a missing travel time or info becomes '-'; with no shuttle services nothing is
      // printed.
      for (const s of await new ShuttleRepository(ctx.db).list()) {
        ctx.print([s.id, s.name, s.travelTime ?? '-', s.info ?? '-'].join('\t'));
      }
      return done;
    },
  },
  {
    name: 'add-shuttle',
    usage: '<name> [--travel-time <text>] [--info <text>]',
    description: 'add a shuttle service',
    async run(args, ctx) {
      // The two options listed here take a value; the remaining words form the name. `Nachtbus
      // --travel-time "40 min"` gives the name "Nachtbus", the travel time "40 min" and null for
      // info.
      const { positional, values } = parseOptions(args, ['travel-time', 'info']);
      const name = positional.join(' ').trim();
      if (name === '') return failed('give the name of the shuttle service');
      const s = await new ShuttleRepository(ctx.db).add(
        name,
        values.get('travel-time') ?? null,
        values.get('info') ?? null,
      );
      ctx.print(`added shuttle service ${s.id}: ${s.name}`);
      return done;
    },
  },
  {
    name: 'remove-shuttle',
    usage: '<id>',
    description: 'remove a shuttle service (ids: see list-shuttles)',
    async run(args, ctx) {
      // A missing argument and a word like "abc" both become NaN, and "1.5" is no integer, so all
      // three are refused before the database is asked.
      const id = Number(args[0]);
      if (!Number.isInteger(id)) return failed('give the id of the shuttle service');
      if (!(await new ShuttleRepository(ctx.db).removeById(id)))
        return failed(`no shuttle service ${args[0] ?? ''}`);
      ctx.print(`removed shuttle service ${id}`);
      return done;
    },
  },
];
