import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

// Files whose names carry a content hash never change; everything else is checked again on each use.
const HASHED_ASSET = /^\/assets\//;
// The worker script and what it loads decide which build a browser runs: always asked for afresh.
const NEVER_STALE = /(?:\.html|\/sw\.js|\/workbox-[\w-]+\.js|\.webmanifest)$/;

/**
 * Serves the built app from `appDir`. The build leaves a brotli and a gzip copy beside each text file; the
 * copy the browser accepts is sent as it is, so no answer is compressed on the way out.
 */
export async function registerAppFiles(app: FastifyInstance, appDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: appDir,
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
