import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Lists in index.html the chunks of the given modules, for the page's script to fetch beside the app: code
 * the start needs right after the app has run, but imports lazily so that it is not part of the entry's own
 * work. Fetched with the app, not with the page: the splash's pictures come first on a slow connection. A
 * preloaded module is only fetched, never run, until it is imported.
 *
 * `modules` tells a chunk by the module it was made for (its facade); the chunks it imports statically come
 * along, except the entry's own: the page's script, what it imports with import() itself (the app) and
 * their static imports.
 */
export function preloadBesideEntry(modules: readonly RegExp[]): Plugin {
  let base = '/';
  return {
    name: 'tolvo:preload-beside-entry',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }): HtmlTagDescriptor[] {
        if (!bundle) return [];
        const addresses = preloadedFiles(bundle, modules).map((file) => `${base}${file}`);
        return [
          {
            tag: 'script',
            // Read by `preloadBesideApp` in corvane_core/src/start/bootAfterSplash.ts and by scripts/checkBundleBudget.mjs.
            attrs: { type: 'application/json', id: 'preload-beside-app' },
            children: JSON.stringify(addresses),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/** The files of the chunks made for `modules`, then of their static imports, without the entry's. */
export function preloadedFiles(bundle: OutputBundle, modules: readonly RegExp[]): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const collect = (into: Set<string>, skip: ReadonlySet<string>) => {
    const add = (file: string): void => {
      if (into.has(file) || skip.has(file)) return;
      into.add(file);
      for (const imported of byFile.get(file)?.imports ?? []) add(imported);
    };
    return add;
  };

  const entry = new Set<string>();
  const addToEntry = collect(entry, new Set());
  for (const chunk of chunks.filter((candidate) => candidate.isEntry)) {
    addToEntry(chunk.fileName);
    for (const loaded of chunk.dynamicImports) addToEntry(loaded);
  }

  const wanted = new Set<string>();
  const addWanted = collect(wanted, entry);
  for (const pattern of modules) {
    const chunk = chunks.find(
      (candidate) => candidate.facadeModuleId && pattern.test(candidate.facadeModuleId),
    );
    if (!chunk) throw new Error(`No chunk of its own is made for a module matching ${pattern}`);
    addWanted(chunk.fileName);
  }
  return [...wanted];
}
