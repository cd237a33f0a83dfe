import { afterEach, beforeEach } from 'vitest';
import { configureLog, type LogLevel, type LogRecord } from '../log/Logger';

export interface RecordedLog {
  /** This test's lines at every level, in order; with `level`, the lines of that level only. */
  lines(level?: LogLevel): string[];
  /** This test's lines as they were written: level, context, text and the values beside it. */
  records(): readonly LogRecord[];
}

/**
 * Records what the app logs during each test of the file, whatever the threshold of a build would let
 * through, and writes none of it to the console.
 */
export function recordLog(): RecordedLog {
  const records: LogRecord[] = [];
  let restore: (() => void) | undefined;
  beforeEach(() => {
    records.length = 0;
    const previous = configureLog({ threshold: 'debug', sink: (record) => records.push(record) });
    restore = () => configureLog(previous);
  });
  afterEach(() => restore?.());
  return {
    lines: (level) =>
      records.filter((record) => level === undefined || record.level === level).map(({ message }) => message),
    records: () => records,
  };
}
