import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** A decorator of the server, which is also the name of the plugin that adds it. */
export type DecoratorName = keyof FastifyInstance & string;

/**
 * One shared service of the whole server as a named plugin: `make` builds it once, from the decorators of the
 * plugins named in `dependencies` (and the plugin's options), and every route reads it as `app[name]`.
 * The plugin carries the decorator's name, so a dependency is named by the decorator it needs.
 */
export function decoratorPlugin<Name extends DecoratorName, Options extends object = Record<never, never>>(
  name: Name,
  dependencies: readonly string[],
  make: (app: FastifyInstance, options: Options) => FastifyInstance[Name],
) {
  return fp<Options>(
    (app, options) => {
      // `make` is typed by the decorator's declared type already; decorate's own typing cannot follow a generic name.
      app.decorate(name, make(app, options) as never);
      return Promise.resolve();
    },
    { name, dependencies: [...dependencies], fastify: '5.x' },
  );
}
