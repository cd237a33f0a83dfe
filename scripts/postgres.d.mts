export function findPostgresBin(): string | undefined;
export function ensurePostgres(
  run: (command: string, args: string[], options?: { env?: NodeJS.ProcessEnv }) => void,
): void;
export interface ThrowawayPostgres {
  /** postgres://user:password@127.0.0.1:port/postgres */
  url: string;
  stop(): Promise<void>;
}
export function startThrowawayPostgres(options?: {
  durable?: boolean;
  maxConnections?: number;
}): Promise<ThrowawayPostgres>;
