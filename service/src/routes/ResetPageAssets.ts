import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { noBodySchema } from '../http/responseSchemas.js';

export const RESET_ASSETS_PATH = '/reset-password/assets';

const require = createRequire(import.meta.url);

/**
 * What the password reset page needs to look like the app: its logo and its two typefaces, from the same
 * packages the app bundles them from. A fixed list, read once: no name from a request reaches the file system.
 */
const ASSETS: Record<string, { type: string; file: () => string }> = {
  'logo.png': {
    type: 'image/png',
    file: () => fileURLToPath(new URL('../../assets/reset/logo.png', import.meta.url)),
  },
  'roboto-400.woff2': {
    type: 'font/woff2',
    file: () => require.resolve('@fontsource/roboto/files/roboto-latin-400-normal.woff2'),
  },
  'roboto-700.woff2': {
    type: 'font/woff2',
    file: () => require.resolve('@fontsource/roboto/files/roboto-latin-700-normal.woff2'),
  },
  'palanquin-700.woff2': {
    type: 'font/woff2',
    file: () => require.resolve('@fontsource/palanquin/files/palanquin-latin-700-normal.woff2'),
  },
};

export function ResetPageAssets(app: FastifyInstance): Promise<void> {
  const loaded = new Map<string, Buffer>();
  for (const [name, asset] of Object.entries(ASSETS)) {
    try {
      loaded.set(name, readFileSync(asset.file()));
    } catch (error) {
      // Without it the page falls back to the system's typeface: worth a line, not a failed start.
      app.log.warn({ asset: name, error: String(error) }, 'reset page asset missing');
    }
  }
  const answers = { 200: { type: 'string', format: 'binary' }, 404: noBodySchema };
  app.get<{ Params: { name: string } }>(
    `${RESET_ASSETS_PATH}/:name`,
    { schema: { response: answers } },
    async (request, reply) => {
      const asset = ASSETS[request.params.name];
      const body = Object.hasOwn(ASSETS, request.params.name) ? loaded.get(request.params.name) : undefined;
      if (asset === undefined || body === undefined) return reply.code(404).send();
      return reply.header('cache-control', 'public, max-age=86400').type(asset.type).send(body);
    },
  );
  return Promise.resolve();
}
