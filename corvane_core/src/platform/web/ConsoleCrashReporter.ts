import { logger, type Logger } from '../../log/Logger';
import type { CrashReporter, FrameworkErrorReport } from '../CrashReporter';

/** Used when no crash-report service is configured: the errors are at least written to the log. */
export class ConsoleCrashReporter implements CrashReporter {
  constructor(private readonly out: Pick<Logger, 'error'> = logger('CrashReporter')) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  recordError(error: unknown, stack?: string): Promise<void> {
    this.out.error('Uncaught error:', error, stack ?? '');
    return Promise.resolve();
  }

  recordFrameworkError(report: FrameworkErrorReport): Promise<void> {
    this.out.error('Framework error:', report.error, report.componentStack ?? '');
    return Promise.resolve();
  }
}
