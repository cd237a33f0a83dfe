import type { CrashReporter } from './CrashReporter';
import { ErrorBoundary } from './ErrorBoundary';
import { FrameworkErrors } from './FrameworkErrors';
import { logger } from '../log/Logger';

const log = logger('CrashReporter');

/**
 * Connects the crash reporter to the framework's error reports: each report is recorded first, then handed
 * to the handler that was there before, so the framework still does what it would have done.
 */
export async function registerCrashlytics(reporter: CrashReporter): Promise<void> {
  await reporter.initialize();
  const previous = FrameworkErrors.handler;
  FrameworkErrors.handler = (report) => {
    ErrorBoundary.markReported(report.error);
    void (async () => {
      try {
        await reporter.recordFrameworkError(report);
      } catch (failure) {
        log.error('The crash reporter failed', failure);
      }
      previous(report);
    })();
  };
}
