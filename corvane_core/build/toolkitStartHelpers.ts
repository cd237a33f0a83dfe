import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import MagicString, { type SourceMap } from 'magic-string';
import type { Plugin } from 'vite';

// The toolkit's elements that fetch helpers of theirs with import() once they are up: the app element (tap
// and focus handling, the keyboard, the back button, the input shims), the router outlet (its swipe back)
// and the side menu (its swipe). Every start has all three up.
const ELEMENTS = ['ion-app', 'ion-router-outlet', 'ion-menu'];
const FETCHING_HELPERS = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-(?:app|router-outlet|menu)\.js$/;
const HELPER_IMPORT = /\bimport\("(\.\/p-[\w-]+\.js)"\)/g;
export const HELPERS = 'tolvo-toolkit-helpers';
const RESOLVED = `\0${HELPERS}`;

/** Each helper file the given element files fetch, with the name it has in the one module of them all. */
export function startHelpers(elementFiles: readonly string[]): Map<string, string> {
  const helpers = new Map<string, string>();
  for (const file of elementFiles) {
    const found = [...readFileSync(file, 'utf8').matchAll(HELPER_IMPORT)];
    if (found.length === 0) throw new Error(`The toolkit's ${file} no longer fetches helpers of its own`);
    for (const [, relative] of found) {
      const helper = join(dirname(file), relative);
      if (!existsSync(helper))
        throw new Error(`The toolkit's ${file} fetches ${relative}, which is not there`);
      if (!helpers.has(helper)) helpers.set(helper, `helper${helpers.size}`);
    }
  }
  return helpers;
}

/**
 * `code` of the element file `id`, fetching each of its helpers from the one module of them all, with the map
 * back to the toolkit's own lines (a stack trace from an element then points into the file it came from).
 */
export function rewriteHelperImports(
  code: string,
  id: string,
  helpers: ReadonlyMap<string, string>,
): { code: string; map: SourceMap } {
  const rewritten = new MagicString(code);
  for (const found of code.matchAll(HELPER_IMPORT)) {
    const name = helpers.get(join(dirname(id), found[1]));
    if (!name) continue;
    rewritten.overwrite(
      found.index,
      found.index + found[0].length,
      `import(${JSON.stringify(HELPERS)}).then((helpers) => helpers.${name})`,
    );
  }
  return { code: rewritten.toString(), map: rewritten.generateMap({ source: id, hires: true }) };
}

/** The one module of the helpers: each one's exports under its name. */
export function helpersModule(helpers: ReadonlyMap<string, string>): string {
  return [...helpers].map(([file, name]) => `export * as ${name} from ${JSON.stringify(file)};`).join('\n');
}

/**
 * The toolkit's helpers its elements fetch at the start, as one file: on a slow line each file costs a round
 * trip and holds one of the browser's few connections to the service, and some are asked for only once
 * another has run. Each helper still runs only where its element asks for it.
 */
export function toolkitStartHelpers(): Plugin {
  const require = createRequire(import.meta.url);
  // Read ahead: the module of the helpers may be loaded before the last of the elements is.
  const helpers = startHelpers(
    ELEMENTS.map((element) => require.resolve(`@ionic/core/components/${element}.js`)),
  );
  return {
    name: 'tolvo:toolkit-start-helpers',
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: FETCHING_HELPERS },
      handler: (code, id) => rewriteHelperImports(code, id, helpers),
    },
    resolveId: (source) => (source === HELPERS ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? helpersModule(helpers) : null),
  };
}
