import fp from 'fastify-plugin';
import { API_PREFIX } from '../auth/sessionCookie.js';
import { STAFF_APP_PREFIX } from './appFiles.js';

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

// The staff's app reads QR codes with a WebAssembly reader of its own files: its pages may compile
// WebAssembly ('wasm-unsafe-eval' allows that and nothing else; scripts still come only from here).
export const STAFF_CONTENT_SECURITY_POLICY = CONTENT_SECURITY_POLICY.replace(
  "script-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
);

// A year, the usual figure; subdomains are left alone, since they may be run by others.
export const STRICT_TRANSPORT_SECURITY = 'max-age=31536000';

/**
 * Headers of every answer, in one hook since it runs for every request. A service reached over https tells
 * browsers never to try plain http.
 */
export const securityHeadersPlugin = fp(
  (app) => {
    const httpsOnly = app.config.publicUrl.startsWith('https:');
    app.addHook('onSend', (request, reply, payload, done) => {
      void reply.header('x-content-type-options', 'nosniff');
      void reply.header('referrer-policy', 'no-referrer');
      if (httpsOnly) void reply.header('strict-transport-security', STRICT_TRANSPORT_SECURITY);
      if (request.url.startsWith(API_PREFIX)) {
        // Personal data: never kept by a browser or an intermediate cache.
        if (!reply.hasHeader('cache-control')) void reply.header('cache-control', 'no-store');
      } else {
        const staffPage = request.url.startsWith(STAFF_APP_PREFIX);
        void reply.header(
          'content-security-policy',
          staffPage ? STAFF_CONTENT_SECURITY_POLICY : CONTENT_SECURITY_POLICY,
        );
        void reply.header('x-frame-options', 'DENY');
        void reply.header('cross-origin-opener-policy', 'same-origin');
      }
      done(null, payload);
    });
    return Promise.resolve();
  },
  { name: 'security-headers', dependencies: ['config'], fastify: '5.x' },
);
