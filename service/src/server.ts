import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyCookie from '@fastify/cookie';
import { pino } from 'pino';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { SessionAccount } from './auth/SessionStore.js';
import { API_PREFIX } from './auth/sessionCookie.js';
import { BODY_LIMIT } from './bodyLimit.js';
import { bookingPlugin } from './booking/BookingModule.js';
import { timeoutCheckIntervalMs } from './config.js';
import { registerAppFiles } from './http/appFiles.js';
import { installBodyEncodingCheck } from './http/bodyEncoding.js';
import { answerClientError } from './http/clientErrors.js';
import { apiNotFound, installErrorHandler } from './http/errors.js';
import { installRequestLog, REDACTED_PATHS, serializeRequest } from './http/logRedaction.js';
import { installSecurityHeaders } from './http/securityHeaders.js';
import { PasswordResetPage } from './routes/PasswordResetPage.js';
import { ResetPageAssets } from './routes/ResetPageAssets.js';
import { registerRoutes } from './routes/index.js';
import type { ServiceContext } from './ServiceContext.js';

export interface BuildOptions {
  /** Structured request logging (off in tests). */
  log: boolean;
  /** Where log lines go; standard output when left out. */
  logStream?: { write(line: string): void };
}

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Tolvo</title></head>
<body><h1>Tolvo service</h1><p>The app has not been built yet. The API is at ${API_PREFIX}.</p></body></html>`;

function loggerOptions(ctx: ServiceContext, options: BuildOptions): FastifyServerOptions['logger'] {
  if (!options.log) return false;
  return {
    level: ctx.config.logLevel,
    redact: { paths: REDACTED_PATHS, censor: '***' },
    serializers: { req: serializeRequest },
    // Written in the background, so a slow reader of the log does not hold up the answers.
    stream: options.logStream ?? pino.destination({ dest: 1, sync: false }),
  };
}

export async function buildServer(ctx: ServiceContext, options: BuildOptions): Promise<FastifyInstance> {
  const { config } = ctx;
  const app = Fastify({
    logger: loggerOptions(ctx, options),
    // One line per request from installRequestLog instead of two.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    trustProxy: ctx.config.trustProxy,
    // A client that opens connections and then sends slowly or not at all must not hold them for ever.
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.idleTimeoutMs,
    keepAliveTimeout: config.idleTimeoutMs,
    http: {
      headersTimeout: config.headersTimeoutMs,
      connectionsCheckingInterval: timeoutCheckIntervalMs(config.requestTimeoutMs),
    },
    clientErrorHandler: answerClientError,
    ajv: {
      // A body is taken as sent: no silent type coercion, no silently dropped keys.
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: true },
    },
  });

  app.decorate('ctx', ctx);
  // Filled in by requireSession on the routes that use it.
  app.decorateRequest('account', null as unknown as SessionAccount);
  app.addHook('onClose', () => ctx.passwords.close());
  installErrorHandler(app);
  if (options.log) installRequestLog(app);
  installSecurityHeaders(app);
  installBodyEncodingCheck(app);
  // The API takes JSON only; the password reset page adds the form encoding for itself.
  app.removeContentTypeParser('text/plain');
  await app.register(fastifyCookie, { hook: false });

  await app.register(bookingPlugin);
  await registerRoutes(app);
  await app.register(PasswordResetPage);
  await app.register(ResetPageAssets);

  const appDir = ctx.config.appDir;
  const appBuilt = existsSync(join(appDir, 'index.html'));
  if (appBuilt) {
    await registerAppFiles(app, appDir);
  } else {
    app.get('/', async (_request, reply) => reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE));
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const lastSegment = path.split('/').pop() ?? '';
    // The app's own routes ("/booking", …) are answered with the app, so a reload lands on the same screen.
    // The static files' catch-all route also sees unknown API paths; they get the API's answer.
    if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) return apiNotFound(request, reply);
    const isAppRoute =
      appBuilt &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !lastSegment.includes('.') &&
      (request.headers.accept ?? '').includes('text/html');
    if (isAppRoute) return reply.header('cache-control', 'no-cache').sendFile('index.html');
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
