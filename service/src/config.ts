import { totalmem } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export type Platform = 'android' | 'ios';

export interface PlatformVersions {
  /** Below this version the app may no longer be used. */
  minimum: string | null;
  /** Below this version the app is asked, without force, to update. */
  latest: string | null;
  storeUrl: string;
}

export interface ScryptCost {
  /** log2 of the CPU/memory cost N. */
  log2N: number;
  r: number;
  p: number;
}

export interface Config {
  host: string;
  port: number;
  /** The SQLite file, used when `databaseUrl` is null. */
  database: string;
  /** A PostgreSQL server (`postgres://…`) shared by every instance of the service; null: the SQLite file. */
  databaseUrl: string | null;
  /** Connections each instance keeps open to that server. */
  databasePoolSize: number;
  databaseBusyTimeoutMs: number;
  /** Registrations, and reset requests, one client address may send per hour (each counted apart). */
  accountRequestsPerAddressPerHour: number;
  /** How many calendar days, today included, are open for booking. */
  bookingHorizonDays: number;
  appDir: string;
  /** The staff's app, served under /staff/ when it is built. */
  staffAppDir: string;
  seed: 'demo' | null;
  /** Starting moment of the service clock, which then runs on. */
  now: Date | null;
  publicUrl: string;
  /** May contain `{locale}`, replaced by "nl" or "en". */
  privacyPolicyUrl: string;
  termsUrl: string;
  emergencyCallNumber: string | null;
  versions: Record<Platform, PlatformVersions>;
  cookieSecure: boolean;
  /**
   * Which proxies in front may name the client in `X-Forwarded-For`: none (false), how many hops, or their
   * addresses. The client is the right-most address not trusted, as Fastify's `trustProxy` takes it.
   */
  trustProxy: false | number | string[];
  scrypt: ScryptCost;
  sessionIdleMs: number;
  sessionAbsoluteMs: number;
  passwordResetTtlMs: number;
  /** Failed logins of one account before delays start. */
  loginFreeFailures: number;
  /** The same for one client address; many people may share one (an office, a phone network). */
  loginFreeFailuresPerAddress: number;
  /** Write outgoing messages to the console as well (always on for the demo). */
  outboxToConsole: boolean;
  demoPassword: string;
  logLevel: string;
  /** The whole request, headers and body, must have arrived within this; a stalled body gets 408. */
  requestTimeoutMs: number;
  /** The request headers must have arrived within this. */
  headersTimeoutMs: number;
  /** A connection without traffic for this long is closed, between requests as well as during one. */
  idleTimeoutMs: number;
  /** Parallel password checks (each takes its scrypt memory); 0: as many as cores and memory allow. */
  passwordWorkers: number;
  /** Memory the parallel password checks may take together; by default an eighth of the machine's. */
  passwordMemoryBytes: number;
}

type Env = Record<string, string | undefined>;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function text(env: Env, key: string, fallback: string): string {
  const v = env[key];
  return v === undefined || v.trim() === '' ? fallback : v.trim();
}

function optionalText(env: Env, key: string, fallback: string | null = null): string | null {
  const v = env[key];
  return v === undefined || v.trim() === '' ? fallback : v.trim();
}

function integer(env: Env, key: string, fallback: number, min: number, max: number): number {
  const raw = env[key];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw new Error(`Setting ${key} must be an integer from ${min} to ${max}, got "${raw}"`);
  }
  return n;
}

const ADDRESS_OR_RANGE = /^(?:[0-9.]+|[0-9a-f:.]+)(?:\/\d{1,3})?$/i;

/**
 * `TRUST_PROXY`: a number of proxies, or a comma-separated list of their addresses (ranges allowed). "true"
 * is refused: trusting every hop takes the left-most address, which any client can write itself.
 */
function trustedProxies(env: Env): false | number | string[] {
  const raw = optionalText(env, 'TRUST_PROXY');
  if (raw === null || ['0', 'false', 'no', 'off'].includes(raw.toLowerCase())) return false;
  if (/^\d+$/.test(raw)) return integer(env, 'TRUST_PROXY', 0, 1, 20);
  const addresses = raw.split(',').map((part) => part.trim());
  if (addresses.every((address) => ADDRESS_OR_RANGE.test(address))) return addresses;
  throw new Error(
    `Setting TRUST_PROXY must be the number of proxies in front (1, 2, …) or their addresses ` +
      `(10.0.0.5,10.0.1.0/24), got "${raw}"`,
  );
}

function flag(env: Env, key: string, fallback: boolean): boolean {
  const raw = env[key];
  if (raw === undefined || raw.trim() === '') return fallback;
  const v = raw.trim().toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(v)) return true;
  if (['0', 'false', 'no', 'off'].includes(v)) return false;
  throw new Error(`Setting ${key} must be true or false, got "${raw}"`);
}

function moment(env: Env, key: string): Date | null {
  const raw = optionalText(env, key);
  if (raw === null) return null;
  const d = new Date(raw);
  if (Number.isNaN(d.getTime())) throw new Error(`Setting ${key} must be an ISO date-time, got "${raw}"`);
  return d;
}

function version(env: Env, key: string): string | null {
  const raw = optionalText(env, key);
  if (raw !== null && !/^\d+(\.\d+)*$/.test(raw)) {
    throw new Error(`Setting ${key} must be a dotted version such as 1.4.0, got "${raw}"`);
  }
  return raw;
}

function databaseUrl(env: Env): string | null {
  const raw = optionalText(env, 'DATABASE_URL');
  if (raw !== null && !/^postgres(ql)?:\/\//.test(raw)) {
    throw new Error('Setting DATABASE_URL must be a postgres:// address');
  }
  return raw;
}

const MIB = 1024 * 1024;

/**
 * The memory the password checks may share, unless set: an eighth of what the machine (or the container's
 * limit) has, from 64 MiB to 1 GiB. Fewer checks then run at once on a small machine, and the others
 * queue; an unknown address waits in the same queue, so its answer takes as long as a known one's.
 */
export function defaultPasswordMemoryMib(machineBytes: number): number {
  return Math.max(64, Math.min(1024, Math.floor(machineBytes / 8 / MIB)));
}

function machineMemoryBytes(): number {
  const limit = process.constrainedMemory();
  const total = totalmem();
  // Without a limit the runtime reports 0 or a huge number.
  return limit > 0 && limit < total ? limit : total;
}

/** How often the connection timeouts are looked at: at most a quarter of the request timeout late. */
export function timeoutCheckIntervalMs(requestTimeoutMs: number): number {
  return Math.min(1000, Math.ceil(requestTimeoutMs / 4));
}

function timeouts(env: Env): Pick<Config, 'requestTimeoutMs' | 'headersTimeoutMs' | 'idleTimeoutMs'> {
  const requestTimeoutMs = integer(env, 'REQUEST_TIMEOUT_MS', 30_000, 100, 3_600_000);
  const headersTimeoutMs = integer(
    env,
    'HEADERS_TIMEOUT_MS',
    Math.min(10_000, requestTimeoutMs),
    100,
    3_600_000,
  );
  if (headersTimeoutMs > requestTimeoutMs) {
    throw new Error('Setting HEADERS_TIMEOUT_MS must not be above REQUEST_TIMEOUT_MS');
  }
  // A stalled body must meet the request timeout (a 408 in the error format) before the idle close, which
  // answers nothing; the request timeout is noticed up to one check interval late.
  const idleFloor = requestTimeoutMs + timeoutCheckIntervalMs(requestTimeoutMs);
  const idleTimeoutMs = integer(env, 'IDLE_TIMEOUT_MS', idleFloor + 4_000, 100, 3_600_000);
  if (idleTimeoutMs <= idleFloor) {
    throw new Error(
      `Setting IDLE_TIMEOUT_MS must be above REQUEST_TIMEOUT_MS and its check interval (${idleFloor} ms)`,
    );
  }
  return { requestTimeoutMs, headersTimeoutMs, idleTimeoutMs };
}

/** Reads the settings from the environment; every one has a default that is safe for a local start. */
export function loadConfig(env: Env = process.env): Config {
  const port = integer(env, 'PORT', 8080, 0, 65535);
  const host = text(env, 'HOST', '127.0.0.1');
  const publicUrl = text(env, 'PUBLIC_URL', `http://localhost:${port}`).replace(/\/+$/, '');
  const seedRaw = optionalText(env, 'SEED');
  if (seedRaw !== null && seedRaw !== 'demo')
    throw new Error(`Setting SEED must be "demo" or empty, got "${seedRaw}"`);
  const seed = seedRaw === 'demo' ? 'demo' : null;
  const database = text(env, 'DATABASE', resolve(repoRoot, 'service', 'data', 'tolvo.db'));
  return {
    host,
    port,
    database: database === ':memory:' ? database : resolve(database),
    databaseUrl: databaseUrl(env),
    databasePoolSize: integer(env, 'DATABASE_POOL_SIZE', 10, 1, 1000),
    databaseBusyTimeoutMs: integer(env, 'DATABASE_BUSY_TIMEOUT_MS', 5000, 1, 60_000),
    accountRequestsPerAddressPerHour: integer(env, 'ACCOUNT_REQUESTS_PER_ADDRESS_PER_HOUR', 30, 1, 1_000_000),
    bookingHorizonDays: integer(env, 'BOOKING_HORIZON_DAYS', 14, 1, 92),
    appDir: resolve(text(env, 'APP_DIR', resolve(repoRoot, 'employee_app', 'dist'))),
    staffAppDir: resolve(text(env, 'STAFF_APP_DIR', resolve(repoRoot, 'staff_app', 'dist'))),
    seed,
    now: moment(env, 'NOW'),
    publicUrl,
    privacyPolicyUrl: text(env, 'PRIVACY_URL', 'https://www.tolvo.example/{locale}/privacy'),
    termsUrl: text(env, 'TERMS_URL', 'https://www.tolvo.example/{locale}/terms'),
    emergencyCallNumber: optionalText(env, 'EMERGENCY_CALL_NUMBER', '112'),
    versions: {
      android: {
        minimum: version(env, 'ANDROID_MIN_VERSION'),
        latest: version(env, 'ANDROID_LATEST_VERSION'),
        storeUrl: text(
          env,
          'ANDROID_STORE_URL',
          'https://play.google.com/store/apps/details?id=example.tolvo.employee',
        ),
      },
      ios: {
        minimum: version(env, 'IOS_MIN_VERSION'),
        latest: version(env, 'IOS_LATEST_VERSION'),
        storeUrl: text(env, 'IOS_STORE_URL', 'https://apps.apple.com/app/tolvo/id0000000000'),
      },
    },
    // Over plain http a Secure cookie would never come back, so the default follows the public address.
    cookieSecure: flag(env, 'COOKIE_SECURE', publicUrl.startsWith('https:')),
    trustProxy: trustedProxies(env),
    scrypt: {
      log2N: integer(env, 'SCRYPT_LOG2N', 17, 1, 20),
      r: integer(env, 'SCRYPT_R', 8, 1, 32),
      p: integer(env, 'SCRYPT_P', 1, 1, 16),
    },
    sessionIdleMs: integer(env, 'SESSION_IDLE_HOURS', 30 * 24, 1, 24 * 365) * HOUR,
    sessionAbsoluteMs: integer(env, 'SESSION_MAX_DAYS', 180, 1, 3650) * DAY,
    passwordResetTtlMs: integer(env, 'PASSWORD_RESET_MINUTES', 60, 1, 24 * 60) * 60_000,
    loginFreeFailures: integer(env, 'LOGIN_FREE_FAILURES', 5, 1, 1000),
    loginFreeFailuresPerAddress: integer(env, 'LOGIN_FREE_FAILURES_PER_ADDRESS', 20, 1, 100_000),
    outboxToConsole: flag(env, 'OUTBOX_CONSOLE', seed === 'demo'),
    demoPassword: text(env, 'DEMO_PASSWORD', 'tolvo-demo'),
    logLevel: text(env, 'LOG_LEVEL', 'info'),
    ...timeouts(env),
    passwordWorkers: integer(env, 'PASSWORD_WORKERS', 0, 0, 256),
    passwordMemoryBytes:
      integer(env, 'PASSWORD_MEMORY_MIB', defaultPasswordMemoryMib(machineMemoryBytes()), 16, 65_536) * MIB,
  };
}
