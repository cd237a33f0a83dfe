import type { FastifyInstance } from 'fastify';
import { API_PREFIX } from '../auth/sessionCookie.js';

// The app ships its scripts, fonts and images itself. Ionic sets inline styles, hence 'unsafe-inline'
// for styles only; icons arrive as data: addresses, which the icon loader fetches.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self' data:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    void reply.header('x-content-type-options', 'nosniff');
    void reply.header('referrer-policy', 'no-referrer');
    if (!request.url.startsWith(API_PREFIX)) {
      void reply.header('content-security-policy', CONTENT_SECURITY_POLICY);
      void reply.header('x-frame-options', 'DENY');
      void reply.header('cross-origin-opener-policy', 'same-origin');
    }
    return payload;
  });
}
