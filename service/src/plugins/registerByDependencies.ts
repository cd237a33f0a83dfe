import type { FastifyInstance, FastifyPluginAsync, FastifyPluginCallback } from 'fastify';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each plugin brings its own options type
type AnyPlugin = FastifyPluginCallback<any> | FastifyPluginAsync<any>;

/** A plugin, or a plugin with the options it is registered with. */
export type PluginEntry = AnyPlugin | { plugin: AnyPlugin; options: object };

interface PluginMeta {
  name?: string;
  dependencies?: string[];
}

function partsOf(entry: PluginEntry): { plugin: AnyPlugin; options: object; name: string; needs: string[] } {
  const { plugin, options } = typeof entry === 'function' ? { plugin: entry, options: {} } : entry;
  const meta = (plugin as unknown as Record<symbol, PluginMeta | undefined>)[Symbol.for('plugin-meta')];
  if (meta?.name === undefined) throw new Error('a shared plugin needs a name (fastify-plugin)');
  return { plugin, options, name: meta.name, needs: meta.dependencies ?? [] };
}

/**
 * Registers the plugins, each after the plugins it names as its dependencies, whatever order they are listed
 * in; Fastify checks the same names again as it loads them. A dependency that is not listed, or plugins
 * that wait for each other, stop the start with their names.
 */
export function registerByDependencies(app: FastifyInstance, entries: readonly PluginEntry[]): void {
  const pending = entries.map(partsOf);
  const registered = new Set<string>();
  while (pending.length > 0) {
    const next = pending.findIndex((entry) => entry.needs.every((name) => registered.has(name)));
    if (next < 0) {
      const waiting = pending.map((entry) => `${entry.name} (needs ${entry.needs.join(', ')})`);
      throw new Error(
        `plugins whose dependencies are not listed or wait for each other: ${waiting.join('; ')}`,
      );
    }
    const [entry] = pending.splice(next, 1);
    if (entry === undefined) break;
    void app.register(entry.plugin, entry.options);
    registered.add(entry.name);
  }
}
