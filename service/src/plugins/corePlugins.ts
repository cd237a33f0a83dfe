import fp from 'fastify-plugin';
import { PasswordHasher } from '../auth/PasswordHasher.js';
import { scryptWorkerCount } from '../auth/ScryptPool.js';
import { SessionStore } from '../auth/SessionStore.js';
import type { Clock } from '../clock.js';
import type { Config } from '../config.js';
import type { Db } from '../db/Db.js';
import { decoratorPlugin } from './decoratorPlugin.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The settings, read once at start. */
    config: Config;
    /** The database, opened and migrated by whoever starts the server, who also closes it. */
    db: Db;
    /** The service clock; the booking side reads the booking clock (`booking.clock`) instead. */
    clock: Clock;
    passwords: PasswordHasher;
    sessions: SessionStore;
  }
}

export const configPlugin = decoratorPlugin(
  'config',
  [],
  (_app, options: { config: Config }) => options.config,
);

export const databasePlugin = decoratorPlugin('db', [], (_app, options: { db: Db }) => options.db);

export const clockPlugin = decoratorPlugin('clock', [], (_app, options: { clock: Clock }) => options.clock);

/** The hashing threads end with the server. */
export const passwordsPlugin = fp(
  (app) => {
    const { config } = app;
    const passwords = new PasswordHasher(
      config.scrypt,
      scryptWorkerCount(config.scrypt, config.passwordMemoryBytes, config.passwordWorkers),
    );
    app.decorate('passwords', passwords);
    app.addHook('onClose', () => passwords.close());
    return Promise.resolve();
  },
  { name: 'passwords', dependencies: ['config'], fastify: '5.x' },
);

export const sessionsPlugin = decoratorPlugin(
  'sessions',
  ['db', 'clock', 'config'],
  ({ db, clock, config }) =>
    new SessionStore(db, clock, { idleMs: config.sessionIdleMs, absoluteMs: config.sessionAbsoluteMs }),
);
