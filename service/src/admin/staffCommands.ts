/*
 * Gives, removes and lists staff roles, and prints the audit log in which those changes are
 * recorded. Adding and removing follow one path: check the words, find the account, then change
 * the role and write the audit entry in a single transaction, and print only after it has ended.
 * So no role changes without its entry, and no entry stands for a change that was rolled back. The
 * audit command reads the entries back, narrowed by its options.
 */
import { EmployerRepository } from '../accounts/EmployerRepository.js';
import { ADMIN_ACTOR, AuditAction, StaffAuditLog } from '../staff/StaffAuditLog.js';
import { parseStaffRole, STAFF_ROLES, StaffRole } from '../staff/StaffRole.js';
import { StaffRoleRepository } from '../staff/StaffRoleRepository.js';
import { done, failed } from '../Result.js';
import type { AdminCommand, AdminContext, AdminOutcome } from './AdminCommand.js';
import { findAccount } from './coreCommands.js';
import { parseOptions } from './parseOptions.js';

const DEFAULT_AUDIT_LINES = 50;

async function addStaff(args: readonly string[], ctx: AdminContext): Promise<AdminOutcome> {
  // The employer is a single argument here, unlike in `link`, so a name with a space needs quotes.
  const [who, roleWord, employerWord] = args;
  const role = roleWord === undefined ? undefined : parseStaffRole(roleWord);
  // A missing and an unknown role get the same answer, which lists the valid ones.
  if (role === undefined) return failed(`give the role: one of ${STAFF_ROLES.join(', ')}`);
  // After this check and the next, an employer is given exactly when the role is hr. Both run
  // before the first database query.
  if (role === StaffRole.HR && employerWord === undefined)
    return failed('an hr role needs the employer (name or id)');
  if (role !== StaffRole.HR && employerWord !== undefined)
    return failed(`the role ${role} takes no employer`);
  const found = await findAccount(ctx, who);
  if (!found.ok) return found;
  const account = found.value;
  const employer =
    employerWord === undefined ? null : await new EmployerRepository(ctx.db).find(employerWord);
  // `employer` is null both when none was given and when none was found; only the second is an
  // error.
  if (employerWord !== undefined && employer === null) return failed(`no employer "${employerWord}"`);
  const now = ctx.clock.now();
  const before = await ctx.db.transaction(async (tx) => {
    // Returns the role the account had before, or null. Going from dispatcher to hr gives
    // "dispatcher", which goes into the audit detail and the printed line.
    const replaced = await new StaffRoleRepository(tx).grant(account.id, role, employer?.id ?? null, now);
    // The operator acts without an account, hence the null actor id beside ADMIN_ACTOR. Role and
    // entry carry the same `now`.
    await new StaffAuditLog(tx).record(
      {
        actorAccountId: null,
        actorRole: ADMIN_ACTOR,
        action: AuditAction.STAFF_ADD,
        riderAccountId: account.id,
        detail: { role, employerId: employer?.id ?? null, replaced },
      },
      now,
    );
    return replaced;
  });
  const given = `${role}${employer === null ? '' : ` of ${employer.name}`}`;
  // Giving the same role again prints no "(was ...)", also when an hr moves to another employer.
  ctx.print(`${account.email}: ${given}${before !== null && before !== role ? ` (was ${before})` : ''}`);
  return done;
}

async function removeStaff(args: readonly string[], ctx: AdminContext): Promise<AdminOutcome> {
  const found = await findAccount(ctx, args[0]);
  if (!found.ok) return found;
  const account = found.value;
  const now = ctx.clock.now();
  const removed = await ctx.db.transaction(async (tx) => {
    const role = await new StaffRoleRepository(tx).revoke(account.id);
    // Without a role there was nothing to take away, so no entry is written; the null is then
    // reported as a refusal below.
    if (role !== null) {
      await new StaffAuditLog(tx).record(
        {
          actorAccountId: null,
          actorRole: ADMIN_ACTOR,
          action: AuditAction.STAFF_REMOVE,
          riderAccountId: account.id,
          detail: { role },
        },
        now,
      );
    }
    return role;
  });
  if (removed === null) return failed(`${account.email} has no staff role`);
  ctx.print(`${account.email}: no longer ${removed}`);
  return done;
}

async function listStaff(ctx: AdminContext): Promise<AdminOutcome> {
  const members = await new StaffRoleRepository(ctx.db).members();
  if (members.length === 0) ctx.print('no staff accounts');
  for (const m of members)
    ctx.print([m.email, m.uid, `${m.firstName} ${m.lastName}`, m.role, m.employerName ?? '-'].join('\t'));
  return done;
}

export const staffCommands: readonly AdminCommand[] = [
  {
    name: 'staff',
    usage: 'add <email|uid> <driver|hr|dispatcher> [employer] | remove <email|uid> | list',
    description:
      'give an account its staff role (hr with its employer; one role per account), take it away, or list them',
    run(args, ctx) {
      const [action, ...rest] = args;
      switch (action) {
        case 'add':
          return addStaff(rest, ctx);
        case 'remove':
          return removeStaff(rest, ctx);
        case 'list':
          return listStaff(ctx);
        // Also reached when no action is given at all.
        default:
          return failed('give add, remove or list');
      }
    },
  },
  {
    name: 'audit',
    usage: '[--limit N] [--actor <email|uid>] [--rider <email|uid>] [--departure <id>]',
    description: 'what staff and the staff commands did, newest first (default the last 50)',
    async run(args, ctx) {
      const { positional, values } = parseOptions(args, ['limit', 'actor', 'rider', 'departure']);
      // A stray word is refused, since ignoring it would show the unfiltered log to someone who
      // forgot --rider.
      if (positional.length > 0) return failed(`unexpected "${positional[0]}"`);
      const limitText = values.get('limit') ?? String(DEFAULT_AUDIT_LINES);
      // Accepts whole numbers from 1 to 999999 without a leading zero; "0", "-5" and "1e3" are
      // refused. The text is therefore certain to convert to a usable number below.
      if (!/^[1-9]\d{0,5}$/.test(limitText)) return failed('give the limit as a positive number');
      const filter: { actorAccountId?: number; riderAccountId?: number } = {};
      // Pairs each option with its filter field; `as const` keeps the exact field names, so that
      // the assignment to `filter[field]` type-checks.
      for (const [option, field] of [
        ['actor', 'actorAccountId'],
        ['rider', 'riderAccountId'],
      ] as const) {
        const who = values.get(option);
        if (who === undefined) continue;
        const account = await findAccount(ctx, who);
        // An unknown account ends the command; dropping the filter instead would list entries of
        // everyone.
        if (!account.ok) return account;
        filter[field] = account.value.id;
      }
      const lines = await new StaffAuditLog(ctx.db).list({
        ...filter,
        departureId: values.get('departure'),
        limit: Number(limitText),
      });
      if (lines.length === 0) ctx.print('no audit entries');
      for (const line of lines)
        ctx.print(
          [
            line.at,
            line.actor,
            line.actorRole,
            line.action,
            line.rider ?? '-',
            line.departureId ?? '-',
            line.detail,
          ].join('\t'),
        );
      return done;
    },
  },
];
