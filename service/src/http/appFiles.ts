import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// Files whose names carry a content hash never change; everything else is checked again on each use.
const HASHED_ASSET = /^\/assets\//;
// The worker script and what it loads decide which build a browser runs: always asked for afresh.
const NEVER_STALE = /(?:\.html|\/sw\.js|\/workbox-[\w-]+\.js|\.webmanifest)$/;

/** The staff's app is served beside the rider's, in a folder of its own. */
export const STAFF_APP_PREFIX = '/staff/';

/**
 * Serves a built app from `appDir` at `prefix` (the rider's app at "/", the staff's beside it at "/staff/").
 * The build leaves a brotli and a gzip copy beside each text file; the copy the browser accepts is sent as
 * it is, so no answer is compressed on the way out.
 */
export async function registerAppFiles(app: FastifyInstance, appDir: string, prefix = '/'): Promise<void> {
  await app.register(fastifyStatic, {
    root: appDir,
    prefix,
    // The reply's sendFile is the first app's; a second registration may not add it again.
    decorateReply: prefix === '/',
    index: ['index.html'],
    preCompressed: true,
    setHeaders(reply, path) {
      const address = path.slice(appDir.length).replaceAll('\\', '/');
      void reply.header(
        'cache-control',
        NEVER_STALE.test(address)
          ? 'no-cache'
          : HASHED_ASSET.test(address)
            ? 'public, max-age=31536000, immutable'
            : 'public, max-age=86400',
      );
    },
  });
}
