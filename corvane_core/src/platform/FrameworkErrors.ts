import type { FrameworkErrorReport } from './CrashReporter';
import { logger } from '../log/Logger';

const log = logger('FrameworkErrors');

export type FrameworkErrorHandler = (report: FrameworkErrorReport) => void;

/** What the UI framework does with its error reports when nobody installs a handler. */
function toolkitDefault(report: FrameworkErrorReport): void {
  if (report.uncaught && typeof globalThis.reportError === 'function') globalThis.reportError(report.error);
  else log.error('A screen failed', report.error, report.componentStack ?? '');
}

let current: FrameworkErrorHandler = toolkitDefault;

/**
 * The one place the framework's error reports go (the React root's error callbacks lead here). The crash
 * reporter takes the handler over, remembering the one before so that it can pass every report on.
 */
export const FrameworkErrors = {
  get handler(): FrameworkErrorHandler {
    return current;
  },
  set handler(handler: FrameworkErrorHandler) {
    current = handler;
  },
  report(report: FrameworkErrorReport): void {
    current(report);
  },
  /** The options a React root reports through. */
  rootOptions: {
    onUncaughtError: (error: unknown, info: { componentStack?: string }) =>
      current({ error, componentStack: info.componentStack, uncaught: true }),
    onCaughtError: (error: unknown, info: { componentStack?: string }) =>
      current({ error, componentStack: info.componentStack, uncaught: false }),
  },
  reset(): void {
    current = toolkitDefault;
  },
};
