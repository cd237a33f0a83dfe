/*
 * Builds the set of shared objects that the routes work with. The password hasher and the session
 * store are created once from the config and then reused, and the session store works on the same
 * database and clock that the context exposes.
 */
import { PasswordHasher } from './auth/PasswordHasher.js';
import { scryptWorkerCount } from './auth/ScryptPool.js';
import { SessionStore } from './auth/SessionStore.js';
import type { Clock } from './clock.js';
import type { Config } from './config.js';
import type { Db } from './db/Db.js';

/** What every route plugin may use; reachable as `app.ctx` (and `request.server.ctx`). */
export interface ServiceContext {
  config: Config;
  db: Db;
  clock: Clock;
  passwords: PasswordHasher;
  sessions: SessionStore;
}

/**
 * Types only: the property itself must still be set on the Fastify instance at run time.
 */
declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServiceContext;
  }
}

export function createContext(config: Config, db: Db, clock: Clock): ServiceContext {
  return {
    config,
    db,
    clock,
    passwords: new PasswordHasher(
      config.scrypt,
      scryptWorkerCount(config.scrypt, config.passwordMemoryBytes, config.passwordWorkers),
    ),
    sessions: new SessionStore(db, clock, {
      idleMs: config.sessionIdleMs,
      absoluteMs: config.sessionAbsoluteMs,
    }),
  };
}
