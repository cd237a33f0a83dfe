import type { FastifyRequest } from 'fastify';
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

/** Where the staff app is served; its scanner reads the riders' QR codes with the camera. */
export const STAFF_APP_PATH = '/staff/';

// No page of the service uses these devices; only the staff app's pages may ask for the camera.
const DEVICES = [
  'accelerometer',
  'camera',
  'geolocation',
  'gyroscope',
  'magnetometer',
  'microphone',
  'payment',
  'usb',
];
export const PERMISSIONS_POLICY = DEVICES.map((device) => `${device}=()`).join(', ');
export const STAFF_PERMISSIONS_POLICY = DEVICES.map(
  (device) => `${device}=${device === 'camera' ? '(self)' : '()'}`,
).join(', ');

function isStaffApp(path: string): boolean {
  return path === STAFF_APP_PATH.slice(0, -1) || path.startsWith(STAFF_APP_PATH);
}

/**
 * The headers every answer carries, whatever sends it (a route, the files, the hijacked stream). A service
 * reached over https tells browsers never to try plain http.
 */
export function commonSecurityHeaders(url: string, httpsOnly: boolean): Record<string, string> {
  const path = url.split('?')[0] ?? '/';
  const headers: Record<string, string> = {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'permissions-policy': isStaffApp(path) ? STAFF_PERMISSIONS_POLICY : PERMISSIONS_POLICY,
  };
  if (httpsOnly) headers['strict-transport-security'] = STRICT_TRANSPORT_SECURITY;
  return headers;
}

/** For an answer written past Fastify (the reservation stream): the same headers as every other one. */
export function streamSecurityHeaders(request: FastifyRequest): Record<string, string> {
  return commonSecurityHeaders(request.url, request.server.config.publicUrl.startsWith('https:'));
}

/** Headers of every answer, in one hook since it runs for every request. */
export const securityHeadersPlugin = fp(
  (app) => {
    const httpsOnly = app.config.publicUrl.startsWith('https:');
    app.addHook('onSend', (request, reply, payload, done) => {
      for (const [name, value] of Object.entries(commonSecurityHeaders(request.url, httpsOnly))) {
        void reply.header(name, value);
      }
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
