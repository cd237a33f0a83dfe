/*
 * Registers the sign-in, sign-out, registration and reset-link routes on a Fastify instance, using
 * the stores, throttles and clock that it finds on that instance. Login passes the throttle for
 * account and address before it looks at a password, then swaps any session the client brought for
 * a new one. Registration and reset requests first draw on an hourly allowance per address. The
 * helpers at the top share those services through the closure; some send the answer themselves,
 * after which a handler may only return the reply.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { AccountErrorCode } from '../accounts/AccountErrorCode.js';
import { emailKey, type Account, type Profile } from '../accounts/AccountRepository.js';
import { userDto, userDtoSchema } from '../accounts/userDto.js';
import { checkAccountForm } from '../accounts/checkAccountForm.js';
import { isValidEmail } from '../accounts/validateAccountForm.js';
import { throttleRule, type ThrottleKey } from '../auth/LoginThrottle.js';
import { parseBasicCredentials } from '../auth/parseBasicCredentials.js';
import type { VerifyResult } from '../auth/PasswordHasher.js';
import { clearSessionCookie, readSessionToken, setSessionCookie } from '../auth/sessionCookie.js';
import { errorBody, GeneralErrorCode } from '../http/errors.js';
import { failureSchemas, noBodySchema } from '../http/responseSchemas.js';
import { profileOf, profileProperties, text } from './profileBody.js';

/**
 * The password stands beside the profile fields here but is not one of them: the handler hashes it
 * and stores the profile separately.
 */
const registerSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['email', 'firstName', 'lastName', 'password', 'phone', 'zipcode', 'city'],
  properties: { ...profileProperties, password: text },
} as const;

const requestPasswordSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['email'],
  properties: { email: text },
} as const;

type RegisterBody = Profile & { password: string };

/** Signing in, registering and asking for a reset link: what a rider does without a session. */
export function AccountRoutes(app: FastifyInstance): Promise<void> {
  const {
    accounts,
    addressLimit,
    clock,
    config,
    loginThrottle: throttle,
    outbox,
    passwordResets: resets,
    passwords,
    sessions,
  } = app;
  const accountRule = throttleRule(config.loginFreeFailures);
  const addressRule = throttleRule(config.loginFreeFailuresPerAddress);
  // One hour in milliseconds. The same rule object serves both kinds of request, yet they are
  // counted apart because the kind is part of the key.
  const hourlyRule = { limit: config.accountRequestsPerAddressPerHour, windowMs: 3_600_000 };

  /** Answers 429 when this address sent too many requests of the kind this hour; false when it did. */
  async function withinAddressLimit(
    request: FastifyRequest,
    reply: FastifyReply,
    kind: string,
  ): Promise<boolean> {
    // The keys look like register:<ip> and reset-request:<ip>, so registering uses up nothing of
    // the allowance for reset links.
    const waitMs = await addressLimit.take(`${kind}:${request.ip}`, hourlyRule);
    if (waitMs === 0) return true;
    // The answer goes out here, so a caller that gets false must return without sending again.
    // Milliseconds are rounded up to whole seconds: 1500 becomes 2, so that a client obeying the
    // header does not come back too early.
    await reply
      .code(429)
      .header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))))
      .send(
        errorBody(GeneralErrorCode.TOO_MANY_ATTEMPTS, 'too many requests from this address, try again later'),
      );
    return false;
  }

  /** Whatever session the client brought is over: a login or registration always starts a fresh one. */
  async function endPresentedSession(request: FastifyRequest): Promise<void> {
    const token = readSessionToken(request);
    if (token !== null) await sessions.end(token);
  }

  // The old session ends before the new one is created, and the cookie is set last, once there is
  // a token to put in it.
  async function openSession(request: FastifyRequest, reply: FastifyReply, accountId: number): Promise<void> {
    await endPresentedSession(request);
    setSessionCookie(reply, config, await sessions.create(accountId));
  }

  // A refused login also signs the client out: the session it presented ends and its cookie is
  // cleared before the error is sent.
  async function refuse(
    request: FastifyRequest,
    reply: FastifyReply,
    status: 401 | 403,
    code: string,
    message: string,
  ) {
    await endPresentedSession(request);
    clearSessionCookie(reply, config);
    return reply.code(status).send(errorBody(code, message));
  }

  app.get(
    '/login',
    { schema: { response: { 204: noBodySchema, ...failureSchemas } } },
    async (request, reply) => {
      const credentials = parseBasicCredentials(request.headers.authorization);
      const invalid = (): Promise<FastifyReply> =>
        refuse(
          request,
          reply,
          401,
          AccountErrorCode.INVALID_CREDENTIALS,
          'e-mail address or password is wrong',
        );
      // A missing or unreadable header gets the same answer as a wrong password and returns before
      // any throttle is touched.
      if (credentials === null) return invalid();

      // Failures are held against two keys, each with its own limit: the account, in the form
      // emailKey gives the address, and the client's IP.
      const accountKey: ThrottleKey = { key: `account:${emailKey(credentials.email)}`, rule: accountRule };
      const address: ThrottleKey = { key: `address:${request.ip}`, rule: addressRule };
      const tooMany = (waitMs: number): FastifyReply =>
        reply
          .code(429)
          .header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))))
          .send(errorBody(GeneralErrorCode.TOO_MANY_ATTEMPTS, 'too many failed attempts, try again later'));
      const waitMs = await throttle.waitMs([accountKey, address]);
      if (waitMs > 0) return tooMany(waitMs);
      // Null means the address gets no place now; the client is told to retry after one second.
      // Any other value must be handed back through leaveAddress.
      const entered = await throttle.enterAddress(address);
      if (entered === null) return tooMany(1000);
      let account: Account | null;
      let verified: VerifyResult;
      try {
        // Failures of the address while this one waited may have closed it meanwhile.
        const waitedMs = await throttle.waitMs([address]);
        if (waitedMs > 0) return tooMany(waitedMs);
        // The account's turn is taken before the password is checked, so a login that has to wait
        // costs no lookup and no hash.
        const accountWaitMs = await throttle.attempt(accountKey);
        if (accountWaitMs > 0) return tooMany(accountWaitMs);
        account = await accounts.findByEmail(credentials.email);
        // An unknown address also costs a verification, so the time taken does not tell whether
        // the account exists.
        verified =
          account === null
            ? await passwords.verifyAgainstDummy(credentials.password)
            : await passwords.verify(credentials.password, account.passwordHash);
        if (!verified.ok) await throttle.count(address);
      } finally {
        // Runs after the early returns and after a thrown error too; otherwise the place of this
        // address would stay taken.
        await throttle.leaveAddress(entered);
      }
      if (account === null || !verified.ok) return invalid();
      // Settles the account's key alone: earlier failures counted against the address are not
      // touched by this login.
      await throttle.succeeded(accountKey.key);
      // Only a holder of the right password learns that the account is blocked.
      if (account.loginBlocked) {
        return refuse(request, reply, 403, AccountErrorCode.LOGIN_NOT_ALLOWED, 'this account may not log in');
      }
      // The plain password is at hand and proven right only during a login, so this is the moment
      // to store a new hash.
      if (verified.value.needsRehash) {
        await accounts.setPasswordHash(account.id, await passwords.hash(credentials.password), clock.now());
      }
      await openSession(request, reply, account.id);
      return reply.code(204).send();
    },
  );

  // The session ends here, not only on the device: a copy of the cookie is worth nothing afterwards. Always
  // 204, also for a session already gone, so that the app's sign-out is never answered with a refusal.
  app.post('/logout', { schema: { response: { 204: { type: 'null' } } } }, async (request, reply) => {
    await endPresentedSession(request);
    clearSessionCookie(reply, config);
    return reply.code(204).send();
  });

  app.post<{ Body: RegisterBody }>(
    '/register',
    { schema: { body: registerSchema, response: { 201: userDtoSchema, ...failureSchemas } } },
    async (request, reply) => {
      // The allowance is spent before the form is checked, so a form with mistakes uses it up as
      // well.
      if (!(await withinAddressLimit(request, reply, 'register'))) return reply;
      const body = request.body;
      const errors = await checkAccountForm(accounts, body, null);
      if (errors.length > 0) return reply.code(400).send(errors);
      const hash = await passwords.hash(body.password);
      // The form check came earlier and hashing takes time, so another registration may have taken
      // the e-mail address since; the insert has the last word.
      const result = await accounts.insert(profileOf(body), hash, clock.now());
      if (!result.ok)
        return reply.code(400).send(errorBody(AccountErrorCode.EMAIL_IN_USE, 'email is already in use'));
      await openSession(request, reply, result.value.id);
      return reply.code(201).send(userDto(result.value, []));
    },
  );

  app.post<{ Body: { email: string } }>(
    '/request-password',
    {
      schema: {
        body: requestPasswordSchema,
        // The same empty object whether or not the address has an account.
        response: { 200: { type: 'object', additionalProperties: false }, ...failureSchemas },
      },
    },
    async (request, reply) => {
      if (!(await withinAddressLimit(request, reply, 'reset-request'))) return reply;
      const { email } = request.body;
      if (!isValidEmail(email)) {
        return reply
          .code(400)
          .send(errorBody(AccountErrorCode.INVALID_EMAIL, 'email is not a valid e-mail address'));
      }
      // The answer is the same whether or not the address has an account.
      const account = await accounts.findByEmail(email);
      // A blocked account gets no mail, nor does one for which no token was issued. Both cases
      // fall through to the same empty 200.
      if (account !== null && !account.loginBlocked) {
        const issued = await resets.issue(account.id);
        if (issued.ok) {
          const link = `${config.publicUrl}/reset-password?token=${issued.value}`;
          // A lifetime of 1,800,000 ms reads as 30 minutes in the mail.
          const minutes = Math.round(config.passwordResetTtlMs / 60_000);
          // The mail goes to the address stored with the account, not to the text typed in the
          // request.
          await outbox.send({
            recipient: account.email,
            subject: 'Tolvo: nieuw wachtwoord / new password',
            body:
              `Stel een nieuw wachtwoord in via deze link (${minutes} minuten geldig):\n${link}\n\n` +
              `Set a new password with this link (valid for ${minutes} minutes):\n${link}\n\n` +
              'Niet aangevraagd? Negeer dit bericht. / Did not ask for this? Ignore this message.',
          });
        }
      }
      return reply.code(200).send({});
    },
  );
  // Nothing in the registration itself waits, so a resolved promise is enough to tell Fastify that
  // the routes are in place.
  return Promise.resolve();
}
