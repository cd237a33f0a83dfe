/**
 * The database cannot be reached just now (a broken connection, a server restarting, a lock held too long
 * by another process). Nothing was changed, or what was changed was rolled back; the request may be sent
 * again shortly.
 */
export class DatabaseUnavailableError extends Error {
  /** What a client is told to wait before it tries again. */
  static readonly RETRY_AFTER_SECONDS = 2;

  constructor(options: { cause: unknown }) {
    super('the database cannot be reached', options);
    this.name = 'DatabaseUnavailableError';
  }
}

/** A text the database cannot store (PostgreSQL keeps no NUL character in a text); the request is at fault. */
export class UnstorableTextError extends Error {
  constructor() {
    super('a text holds a character that cannot be stored');
    this.name = 'UnstorableTextError';
  }
}

/** Refuses, before anything reaches an engine, a parameter neither engine can keep as it was sent. */
export function checkStorable(params: readonly unknown[]): void {
  for (const param of params) {
    if (typeof param === 'string' && param.includes('\u0000')) throw new UnstorableTextError();
  }
}

const CONNECTION_CODES = new Set([
  'ECONNRESET',
  'ECONNREFUSED',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  // Ended by the server or its operator: pg_terminate_backend, a shutdown, a crash, starting up.
  '57P01',
  '57P02',
  '57P03',
  '53300',
  // Its own idle-in-transaction limit ended the session (a stalled instance).
  '25P03',
  // Its statement limit cancelled a statement that waited too long (a lock held by a stalled instance).
  '57014',
]);

/** The connection is gone or could not be made: the statement cannot have been carried out on it since. */
export function isConnectionLoss(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = 'code' in error ? error.code : undefined;
  if (typeof code === 'string' && (CONNECTION_CODES.has(code) || code.startsWith('08'))) return true;
  const message = error instanceof Error ? error.message : '';
  // The driver's own words when the socket closes or a timeout of its own fires.
  return /Connection terminated|not queryable|Query read timeout|timeout exceeded when trying to connect|connection timeout/i.test(
    message,
  );
}
