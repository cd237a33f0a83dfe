export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
/** The least level that is written; `silent` writes nothing. */
export type LogThreshold = LogLevel | 'silent';

export interface LogRecord {
  readonly level: LogLevel;
  /** Who wrote it: the name its logger was made with. */
  readonly context: string;
  readonly message: string;
  /** Values handed beside the text (an error, a stack), written as the console shows them. */
  readonly details: readonly unknown[];
}

export type LogSink = (record: LogRecord) => void;

const RANK: Record<LogThreshold, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };
/** A device or browser asks for more (or less) than its build writes by keeping a threshold under this key. */
export const LOG_LEVEL_KEY = 'tolvo.log_level';

function isThreshold(value: unknown): value is LogThreshold {
  return typeof value === 'string' && value in RANK;
}

/**
 * Development writes everything; a production build warnings and errors, unless its build (VITE_LOG_LEVEL) or
 * the device (the key above in local storage) asks for another threshold.
 */
function startThreshold(): LogThreshold {
  const asked = askedOnDevice();
  if (isThreshold(asked)) return asked;
  const built: unknown = import.meta.env?.VITE_LOG_LEVEL;
  if (isThreshold(built)) return built;
  return import.meta.env?.PROD === true ? 'warn' : 'debug';
}

function askedOnDevice(): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(LOG_LEVEL_KEY);
  } catch {
    // Storage refused (a private window, a sandboxed frame): the build's threshold holds.
    return null;
  }
}

/** The text goes out exactly as written, so a line can be searched for as it stands in the code. */
const consoleSink: LogSink = ({ level, message, details }) => {
  // The one place that writes to the console.
  // eslint-disable-next-line no-console
  console[level](message, ...details);
};

let threshold: LogThreshold = startThreshold();
let sink: LogSink = consoleSink;

/** Replaces where lines go and from which level on; gives back what was in place, to restore it. */
export function configureLog(next: { threshold?: LogThreshold; sink?: LogSink }): {
  threshold: LogThreshold;
  sink: LogSink;
} {
  const previous = { threshold, sink };
  if (next.threshold !== undefined) threshold = next.threshold;
  if (next.sink !== undefined) sink = next.sink;
  return previous;
}

/** The diagnostic log of one part of the app; its lines are never shown to the user. */
export class Logger {
  constructor(readonly context: string) {}

  /** Whether a line of `level` is written: a line that is costly to put together can be left out. */
  writes(level: LogLevel): boolean {
    return RANK[level] >= RANK[threshold];
  }

  debug(message: string, ...details: unknown[]): void {
    this.write('debug', message, details);
  }

  info(message: string, ...details: unknown[]): void {
    this.write('info', message, details);
  }

  warn(message: string, ...details: unknown[]): void {
    this.write('warn', message, details);
  }

  error(message: string, ...details: unknown[]): void {
    this.write('error', message, details);
  }

  private write(level: LogLevel, message: string, details: unknown[]): void {
    if (RANK[level] < RANK[threshold]) return;
    sink({ level, context: this.context, message, details });
  }
}

export function logger(context: string): Logger {
  return new Logger(context);
}
