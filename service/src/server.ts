import { waitlistClosingPlugin } from './plugins/waitlistClosingPlugin.js';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyCookie from '@fastify/cookie';
import { pino } from 'pino';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { API_PREFIX } from './auth/sessionCookie.js';
import { BODY_LIMIT } from './bodyLimit.js';
import type { Clock } from './clock.js';
import { timeoutCheckIntervalMs, type Config } from './config.js';
import type { Db } from './db/Db.js';
import { registerAppFiles, STAFF_APP_PREFIX } from './http/appFiles.js';
import { bodyEncodingPlugin } from './http/bodyEncoding.js';
import { answerClientError } from './http/clientErrors.js';
import { apiNotFound, errorHandlerPlugin } from './http/errors.js';
import { REDACTED_PATHS, serializeRequest } from './http/logRedaction.js';
import { requestLogPlugin } from './http/requestLog.js';
import { securityHeadersPlugin } from './http/securityHeaders.js';
import {
  clockPlugin,
  configPlugin,
  databasePlugin,
  passwordsPlugin,
  sessionsPlugin,
} from './plugins/corePlugins.js';
import { registerByDependencies, type PluginEntry } from './plugins/registerByDependencies.js';
import {
  accountsPlugin,
  addressLimitPlugin,
  bookingPlugin,
  employersPlugin,
  loginThrottlePlugin,
  outboxPlugin,
  passwordResetsPlugin,
  shuttlesPlugin,
  staffPlugin,
} from './plugins/repositoryPlugins.js';
import { reservationStreamsPlugin } from './plugins/reservationStreamsPlugin.js';
import { HealthRoutes } from './routes/HealthRoutes.js';
import { PasswordResetPage } from './routes/PasswordResetPage.js';
import { ResetPageAssets } from './routes/ResetPageAssets.js';
import { apiRoutes } from './routes/index.js';
import { htmlPageSchema } from './http/responseSchemas.js';

/** What the server is built on; whoever builds it opens the database and closes it after the server. */
export interface ServiceParts {
  config: Config;
  db: Db;
  clock: Clock;
}

export interface BuildOptions {
  /** Structured request logging (off in tests). */
  log: boolean;
  /** Where log lines go; standard output when left out. */
  logStream?: { write(line: string): void };
}

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Tolvo</title></head>
<body><h1>Tolvo service</h1><p>The app has not been built yet. The API is at ${API_PREFIX}.</p></body></html>`;

function loggerOptions(config: Config, options: BuildOptions): FastifyServerOptions['logger'] {
  if (!options.log) return false;
  return {
    level: config.logLevel,
    redact: { paths: REDACTED_PATHS, censor: '***' },
    serializers: { req: serializeRequest },
    // Written in the background, so a slow reader of the log does not hold up the answers.
    stream: options.logStream ?? pino.destination({ dest: 1, sync: false }),
  };
}

/** Shared services and the hooks of every request; each plugin names the plugins it needs. */
function sharedPlugins(parts: ServiceParts, options: BuildOptions): PluginEntry[] {
  return [
    { plugin: configPlugin, options: { config: parts.config } },
    { plugin: databasePlugin, options: { db: parts.db } },
    { plugin: clockPlugin, options: { clock: parts.clock } },
    { plugin: fastifyCookie, options: { hook: false } },
    passwordsPlugin,
    sessionsPlugin,
    accountsPlugin,
    employersPlugin,
    passwordResetsPlugin,
    loginThrottlePlugin,
    addressLimitPlugin,
    outboxPlugin,
    shuttlesPlugin,
    bookingPlugin,
    reservationStreamsPlugin,
    waitlistClosingPlugin,
    staffPlugin,
    errorHandlerPlugin,
    ...(options.log ? [requestLogPlugin] : []),
    securityHeadersPlugin,
    bodyEncodingPlugin,
  ];
}

/**
 * A count of proxies trusts that many hops from the connection inwards, whoever the peer is: right only
 * when the service can be reached through those proxies alone (Fastify itself refuses a bare count).
 */
function trustProxyOption(trusted: Config['trustProxy']): FastifyServerOptions['trustProxy'] {
  if (typeof trusted !== 'number') return trusted;
  return (_address: string, hop: number) => hop < trusted;
}

export async function buildServer(parts: ServiceParts, options: BuildOptions): Promise<FastifyInstance> {
  const { config } = parts;
  const app = Fastify({
    logger: loggerOptions(config, options),
    // One line per request from the request log plugin instead of two.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    trustProxy: trustProxyOption(config.trustProxy),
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

  registerByDependencies(app, sharedPlugins(parts, options));
  await app.after();
  // The API takes JSON only; the password reset page adds the form encoding for itself.
  app.removeContentTypeParser('text/plain');

  await app.register(apiRoutes, { prefix: API_PREFIX });
  await app.register(HealthRoutes);
  await app.register(PasswordResetPage);
  await app.register(ResetPageAssets);

  const appDir = config.appDir;
  const appBuilt = existsSync(join(appDir, 'index.html'));
  const staffAppBuilt = existsSync(join(config.staffAppDir, 'index.html'));
  if (staffAppBuilt) await registerAppFiles(app, config.staffAppDir, STAFF_APP_PREFIX);
  if (appBuilt) {
    await registerAppFiles(app, appDir);
  } else {
    app.get('/', { schema: { response: { 200: htmlPageSchema } } }, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE),
    );
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const lastSegment = path.split('/').pop() ?? '';
    // The app's own routes ("/booking", …) are answered with the app, so a reload lands on the same screen.
    // The static files' catch-all route also sees unknown API paths; they get the API's answer.
    if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) return apiNotFound(request, reply);
    const isPageRoute =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !lastSegment.includes('.') &&
      (request.headers.accept ?? '').includes('text/html');
    const isStaffRoute = path === STAFF_APP_PREFIX.slice(0, -1) || path.startsWith(STAFF_APP_PREFIX);
    if (isPageRoute && isStaffRoute && staffAppBuilt)
      return reply.header('cache-control', 'no-cache').sendFile('index.html', config.staffAppDir);
    if (isPageRoute && !isStaffRoute && appBuilt)
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
