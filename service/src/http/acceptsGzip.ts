import { negotiate } from '@fastify/accept-negotiator';

/**
 * Whether a client takes a gzip answer, read from Accept-Encoding as the compression plugin reads it; for an
 * answer kept ready in gzip, which the plugin would otherwise compress again at every request.
 */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return acceptEncoding !== undefined && negotiate(acceptEncoding.toLowerCase(), ['gzip']) === 'gzip';
}
