import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config.js';

export const SESSION_COOKIE = 'tolvo_session';
export const API_PREFIX = '/api/employee';
/**
 * Set and cleared beside the session cookie, readable by the page's scripts: it holds no secret, only that a
 * session was opened, so that the web app does not send requests that can only be refused (each would be an
 * error on the browser's console) when there is none.
 */
export const SIGNED_IN_COOKIE = 'tolvo_signed_in';

export function readSessionToken(request: FastifyRequest): string | null {
  // Parsed here, only where a session is read, rather than for every request.
  const header = request.headers.cookie;
  const value = header === undefined ? undefined : request.server.parseCookie(header)[SESSION_COOKIE];
  return value === undefined || value === '' ? null : value;
}

/** Whether the request carries the readable sign of a session (see SIGNED_IN_COOKIE). */
export function hasSignedInCookie(request: FastifyRequest): boolean {
  const header = request.headers.cookie;
  return header !== undefined && request.server.parseCookie(header)[SIGNED_IN_COOKIE] !== undefined;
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
  void reply.setCookie(SIGNED_IN_COOKIE, '1', {
    httpOnly: false,
    sameSite: 'strict',
    secure: config.cookieSecure,
    path: '/',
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
  void reply.clearCookie(SIGNED_IN_COOKIE, {
    httpOnly: false,
    sameSite: 'strict',
    secure: config.cookieSecure,
    path: '/',
  });
}
