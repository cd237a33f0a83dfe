/*
 * Checks which levels reach the sink, what a record holds and how the threshold is picked at
 * start-up. The first tests reconfigure the imported logger and put it back afterwards. The last
 * ones import a new copy of the module after stubbing the environment or local storage, because
 * the threshold is read once, when the module is evaluated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureLog, logger, type LogRecord, type LogThreshold } from './Logger';

const written: LogRecord[] = [];
let restore: ReturnType<typeof configureLog> | undefined;

/**
 * Writes one line per level and gives back the messages that passed, in order. With "warn" (rank
 * 2), "d" (0) and "i" (1) are dropped and "w" and "e" remain.
 */
function writeAll(threshold: LogThreshold): string[] {
  written.length = 0;
  // An empty configuration changes nothing and returns what is in place. `??=` keeps the first
  // answer, so a second call in the same test cannot save the test's own sink as the one to
  // restore.
  restore ??= configureLog({});
  configureLog({ threshold, sink: (record) => written.push(record) });
  const log = logger('Test');
  log.debug('d');
  log.info('i');
  log.warn('w');
  log.error('e');
  return written.map((record) => record.message);
}

afterEach(() => {
  if (restore) configureLog(restore);
  restore = undefined;
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('the logger', () => {
  it.each<[LogThreshold, string[]]>([
    ['debug', ['d', 'i', 'w', 'e']],
    ['info', ['i', 'w', 'e']],
    ['warn', ['w', 'e']],
    ['error', ['e']],
    ['silent', []],
  ])('from %s on writes %j', (threshold, lines) => {
    expect(writeAll(threshold)).toEqual(lines);
  });

  it('hands the text as written, with its level, its context and the values beside it', () => {
    writeAll('debug');
    const failure = new Error('x');
    logger('UserBloc').warn('Unable to keep the uid: x', failure);
    // The last record is the one of interest: `writeAll` has left four before it, and its sink is
    // still in place.
    expect(written.at(-1)).toEqual({
      level: 'warn',
      context: 'UserBloc',
      message: 'Unable to keep the uid: x',
      details: [failure],
    });
  });

  async function startThresholdWith(setup: () => void): Promise<string[]> {
    setup();
    // A fresh copy of the module reads its start threshold again.
    const fresh = await import('./Logger');
    const lines: string[] = [];
    // Only the sink is replaced, so the threshold the module picked at start-up still decides
    // which levels arrive.
    const previous = fresh.configureLog({ sink: (record) => lines.push(record.level) });
    const log = fresh.logger('Test');
    log.debug('d');
    log.info('i');
    log.warn('w');
    fresh.configureLog(previous);
    return lines;
  }

  // The helper writes no error line, which is why a "warn" threshold gives just one level here.
  it.each<[string, () => void, string[]]>([
    ['a production build writes warnings and errors only', () => vi.stubEnv('PROD', true), ['warn']],
    [
      'a production build writes more when its build asks',
      () => {
        vi.stubEnv('PROD', true);
        vi.stubEnv('VITE_LOG_LEVEL', 'info');
      },
      ['info', 'warn'],
    ],
    [
      'a device asks for more than its build writes',
      () => {
        vi.stubEnv('PROD', true);
        vi.stubGlobal('localStorage', {
          // Answers for the one key the logger asks for, so the test also fails if that key is
          // renamed.
          getItem: (key: string) => (key === 'tolvo.log_level' ? 'debug' : null),
        });
      },
      ['debug', 'info', 'warn'],
    ],
    [
      'an unknown threshold on the device leaves the build default',
      () => {
        vi.stubEnv('PROD', true);
        // "loud" is no known threshold, so the choice falls through to the build, which gives
        // "warn" in production.
        vi.stubGlobal('localStorage', { getItem: () => 'loud' });
      },
      ['warn'],
    ],
    ['development writes everything', () => vi.stubEnv('PROD', false), ['debug', 'info', 'warn']],
  ])('%s', async (_, setup, levels) => {
    // Without this, the import below could return a copy already evaluated under other settings.
    vi.resetModules();
    expect(await startThresholdWith(setup)).toEqual(levels);
  });
});
