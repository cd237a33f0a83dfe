import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { errorBody, GeneralErrorCode } from '../http/errors.js';
import type { SessionAccount } from './SessionStore.js';
import { clearSessionCookie, hasSignedInCookie, readSessionToken } from './sessionCookie.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account; there only for the routes of the authenticated scope. */
    account: SessionAccount;
  }
}

/** Route plugins of the authenticated scope. */
export type AuthenticatedRoutes = readonly ((scope: FastifyInstance) => Promise<void>)[];

async function checkSession(
  this: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  const token = readSessionToken(request);
  const account = token === null ? null : await this.sessions.resolve(token);
  if (account === null) {
    // A stale cookie is dropped so the browser stops sending it, and so is the sign that one is there.
    if (token !== null || hasSignedInCookie(request)) clearSessionCookie(reply, this.config);
    await reply.code(401).send(errorBody(GeneralErrorCode.NOT_AUTHENTICATED, 'not signed in'));
    return;
  }
  request.account = account;
}

/**
 * The one place a session is checked: every route registered here answers 401 without a valid session,
 * before its body is read, and otherwise finds the signed-in account as `request.account`.
 */
export const authenticatedScope = fp<{ routes: AuthenticatedRoutes }>(
  async (scope, { routes }) => {
    scope.decorateRequest('account', null as unknown as SessionAccount);
    scope.addHook('onRequest', checkSession);
    for (const routePlugin of routes) await scope.register(routePlugin);
  },
  {
    name: 'authenticated',
    dependencies: ['sessions', 'config', '@fastify/cookie'],
    encapsulate: true,
    fastify: '5.x',
  },
);
