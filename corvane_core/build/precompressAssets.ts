import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

// Pictures and fonts are compressed formats already; a second pass only costs time.
const TEXT_FILE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|map)$/;
// Below this a compressed copy saves less than the headers it changes.
const MIN_BYTES = 1024;

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, once, at the highest
 * levels, so that the service picks a copy by Accept-Encoding and never compresses per request. Runs
 * after every other plugin has written its files (the service worker included).
 */
export function precompressAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tolvo:precompress-assets',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        for await (const path of filesUnder(outDir)) {
          if (!TEXT_FILE.test(path) || (await stat(path)).size < MIN_BYTES) continue;
          const content = await readFile(path);
          const brotli = brotliCompressSync(content, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
            },
          });
          const gzip = gzipSync(content, { level: constants.Z_BEST_COMPRESSION });
          await writeFile(`${path}.br`, brotli);
          await writeFile(`${path}.gz`, gzip);
        }
      },
    },
  };
}
