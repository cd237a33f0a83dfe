import type { FastifyReply, FastifyRequest } from 'fastify';
import { errorBody, GeneralErrorCode } from '../http/errors.js';
import type { SessionAccount } from './SessionStore.js';
import { clearSessionCookie, hasSignedInCookie, readSessionToken } from './sessionCookie.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `requireSession`; read it only in routes that use that preHandler. */
    account: SessionAccount;
  }
}

/** preHandler: 401 without a valid session, otherwise `request.account` is the signed-in account. */
export async function requireSession(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const { sessions, config } = request.server.ctx;
  const token = readSessionToken(request);
  const account = token === null ? null : await sessions.resolve(token);
  if (account === null) {
    // A stale cookie is dropped so the browser stops sending it, and so is the sign that one is there.
    if (token !== null || hasSignedInCookie(request)) clearSessionCookie(reply, config);
    await reply.code(401).send(errorBody(GeneralErrorCode.NOT_AUTHENTICATED, 'not signed in'));
    return;
  }
  request.account = account;
}
