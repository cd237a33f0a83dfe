import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config.js';

export const SESSION_COOKIE = 'tolvo_session';
export const API_PREFIX = '/api/employee';

export function readSessionToken(request: FastifyRequest): string | null {
  // Parsed here, only where a session is read, rather than for every request.
  const header = request.headers.cookie;
  const value = header === undefined ? undefined : request.server.parseCookie(header)[SESSION_COOKIE];
  return value === undefined || value === '' ? null : value;
}

export function setSessionCookie(reply: FastifyReply, config: Config, token: string): void {
  void reply.setCookie(SESSION_COOKIE, token, {
    httpOnly: true,
    sameSite: 'strict',
    secure: config.cookieSecure,
    path: API_PREFIX,
    // A lasting cookie, so the phone's cookie store keeps the session across restarts.
    maxAge: Math.floor(config.sessionAbsoluteMs / 1000),
  });
}

export function clearSessionCookie(reply: FastifyReply, config: Config): void {
  void reply.clearCookie(SESSION_COOKIE, {
    httpOnly: true,
    sameSite: 'strict',
    secure: config.cookieSecure,
    path: API_PREFIX,
  });
}
