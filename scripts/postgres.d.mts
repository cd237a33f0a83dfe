export function findPostgresBin(): string | undefined;
export function ensurePostgres(
  run: (command: string, args: string[], options?: { env?: NodeJS.ProcessEnv }) => void,
): void;
export interface ThrowawayPostgres {
  /** postgres://user:password@127.0.0.1:port/postgres */
  url: string;
  port: number;
  password: string;
  /** `pg_ctl stop -m immediate`: every connection cut at once, recovery at the next start. */
  crash(): Promise<void>;
  /** Starts the server again on its data and port; resolves once it accepts connections. */
  start(): Promise<void>;
  stop(): Promise<void>;
}
export function startThrowawayPostgres(options?: {
  durable?: boolean;
  maxConnections?: number;
  /** Addresses to listen on beside 127.0.0.1 (in the caller's own network namespaces). */
  listen?: string[];
  /** Ranges allowed to connect from those addresses. */
  allowFrom?: string[];
  /** A network namespace (under /var/run/netns) to run the server in. */
  netns?: string;
}): Promise<ThrowawayPostgres>;
