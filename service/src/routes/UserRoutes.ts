/*
 * Reads and changes the signed-in rider's profile. Both handlers end in `userDto`, built from an
 * account, its employers and its staff grant, so GET and PUT answer in one shape. They take the
 * rider from `request.account`, which has to be set before they run. GET keeps the two looked-up
 * parts between requests; PUT reads them again after its write.
 */
import type { FastifyInstance } from 'fastify';
import { AccountErrorCode } from '../accounts/AccountErrorCode.js';
import { checkAccountForm } from '../accounts/checkAccountForm.js';
import type { EmployerLink, Profile } from '../accounts/AccountRepository.js';
import { userDto, userDtoSchema } from '../accounts/userDto.js';
import type { SessionAccount } from '../auth/SessionStore.js';
import type { StaffGrant } from '../staff/StaffRole.js';
import { errorBody, GeneralErrorCode } from '../http/errors.js';
import { failureSchemas } from '../http/responseSchemas.js';
import { profileOf, profileSchema } from './profileBody.js';

/** The signed-in rider's profile. */
export function UserRoutes(app: FastifyInstance): Promise<void> {
  const { accounts, clock, staff } = app;

  // The profile comes with the session; the employers and the staff role are kept with the session's
  // account object, which is replaced as soon as an account, a link or a role changes.
  const extrasOf = new WeakMap<SessionAccount, { employers: EmployerLink[]; staff: StaffGrant | null }>();
  app.get(
    '/user',
    { schema: { response: { 200: userDtoSchema, ...failureSchemas } } },
    async (request, reply) => {
      const account = request.account;
      // Looked up by the object itself, not by its id: a replaced account finds no entry here and
      // is read afresh, and the old entry can be collected along with the old object.
      let extras = extrasOf.get(account);
      if (extras === undefined) {
        const [employers, grant] = await Promise.all([
          accounts.employersOf(account.id),
          staff.roles.grantOf(account.id),
        ]);
        extras = { employers, staff: grant };
        extrasOf.set(account, extras);
      }
      return reply.send(userDto(account, extras.employers, extras.staff));
    },
  );

  app.put<{ Body: Profile }>(
    '/user',
    { schema: { body: profileSchema, response: { 200: userDtoSchema, ...failureSchemas } } },
    async (request, reply) => {
      const id = request.account.id;
      const errors = await checkAccountForm(accounts, profileOf(request.body), id);
      // All the form's errors go back in one answer, and nothing has been written yet.
      if (errors.length > 0) return reply.code(400).send(errors);
      const result = await accounts.updateProfile(id, profileOf(request.body), clock.now());
      // An address can be taken between the check above and this write, so the update may still
      // report it as in use. Any other error is answered as not signed in.
      if (!result.ok) {
        return result.error === 'EMAIL_IN_USE'
          ? reply.code(400).send(errorBody(AccountErrorCode.EMAIL_IN_USE, 'email is already in use'))
          : reply.code(401).send(errorBody(GeneralErrorCode.NOT_AUTHENTICATED, 'not signed in'));
      }
      // Built from the value the update gave back, since `request.account` was set before the
      // write.
      return userDto(result.value, await accounts.employersOf(id), await staff.roles.grantOf(id));
    },
  );

  return Promise.resolve();
}
