import type { FastifyRequest } from 'fastify';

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
