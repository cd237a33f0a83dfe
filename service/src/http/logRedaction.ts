import type { FastifyInstance, FastifyRequest } from 'fastify';

const SECRET_QUERY_KEYS = /([?&](?:token|password)=)[^&#]*/gi;

/** Addresses are logged, but one-time tokens in a query (reset links) are masked. */
export function maskUrl(url: string): string {
  if (!url.includes('?')) return url;
  return url.replace(SECRET_QUERY_KEYS, '$1***');
}

/** Request line for the log: never headers, so no credential or cookie can end up there. */
export function serializeRequest(request: FastifyRequest): Record<string, unknown> {
  return {
    method: request.method,
    url: maskUrl(request.url),
    remoteAddress: request.ip,
  };
}

export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'res.headers["set-cookie"]',
  '*.password',
];

/** One line per answered request (instead of one at the start and one at the end): half the logging work. */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    request.log.info(
      {
        method: request.method,
        url: maskUrl(request.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime * 10) / 10,
        remoteAddress: request.ip,
      },
      'request',
    );
    done();
  });
}
