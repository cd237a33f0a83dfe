/*
 * Checks that registerByDependencies sorts plugins by need rather than by position in the list,
 * and that it throws when no order exists. The helper plugins write their names into a shared
 * array as Fastify loads them, so the array holds the load order.
 */
import Fastify from 'fastify';
import fp from 'fastify-plugin';
import { describe, expect, it } from 'vitest';
import { registerByDependencies } from './registerByDependencies.js';

function recording(order: string[], name: string, dependencies: string[] = []) {
  return fp(
    (_app, options: { note?: string }) => {
      order.push(options.note === undefined ? name : `${name}:${options.note}`);
      return Promise.resolve();
    },
    { name, dependencies },
  );
}

describe('registerByDependencies', () => {
  it('loads each plugin after the ones it names, whatever order they are listed in', async () => {
    const order: string[] = [];
    const app = Fastify();
    registerByDependencies(app, [
      recording(order, 'routes', ['sessions', 'accounts']),
      recording(order, 'sessions', ['db', 'config']),
      recording(order, 'accounts', ['db']),
      { plugin: recording(order, 'db', ['config']), options: { note: 'file' } },
      recording(order, 'config'),
    ]);
    await app.ready();
    // config needs nothing and goes first, which frees db, then sessions and accounts in their
    // listed order, and routes last. "db:file" shows that its options came along.
    expect(order).toEqual(['config', 'db:file', 'sessions', 'accounts', 'routes']);
    await app.close();
  });

  it.each([
    ['a dependency that is not listed', [recording([], 'sessions', ['db'])], /sessions \(needs db\)/],
    [
      'plugins that wait for each other',
      [recording([], 'a', ['b']), recording([], 'b', ['a'])],
      /a \(needs b\); b \(needs a\)/,
    ],
  ])('stops with the names of %s', (_case, plugins, message) => {
    expect(() => registerByDependencies(Fastify(), plugins)).toThrow(message);
  });
});
