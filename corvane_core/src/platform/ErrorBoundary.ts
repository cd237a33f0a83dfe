import type { CrashReporter } from './CrashReporter';
import { logger } from '../log/Logger';

const log = logger('ErrorBoundary');

/**
 * Catches every error that escapes the app's work, synchronous or in a promise nobody waited for, and
 * records it with the crash reporter. The event is marked handled: the app goes on running.
 */
export class ErrorBoundary {
  /** Errors already recorded as framework reports, so that the same error is not recorded twice. */
  private static readonly reported = new WeakSet<object>();

  private constructor(
    private readonly target: Window,
    private readonly reporter: CrashReporter,
  ) {}

  static install(target: Window, reporter: CrashReporter): ErrorBoundary {
    const boundary = new ErrorBoundary(target, reporter);
    target.addEventListener('error', boundary.onError);
    target.addEventListener('unhandledrejection', boundary.onRejection);
    return boundary;
  }

  static markReported(error: unknown): void {
    if (typeof error === 'object' && error !== null) ErrorBoundary.reported.add(error);
  }

  uninstall(): void {
    this.target.removeEventListener('error', this.onError);
    this.target.removeEventListener('unhandledrejection', this.onRejection);
  }

  record(error: unknown): void {
    if (typeof error === 'object' && error !== null && ErrorBoundary.reported.has(error)) return;
    ErrorBoundary.markReported(error);
    const stack = error instanceof Error ? error.stack : undefined;
    this.reporter.recordError(error, stack).catch((failure: unknown) => {
      log.error('The crash reporter failed', failure);
    });
  }

  private readonly onError = (event: ErrorEvent): void => {
    event.preventDefault();
    this.record(event.error ?? new Error(event.message));
  };

  private readonly onRejection = (event: PromiseRejectionEvent): void => {
    event.preventDefault();
    this.record(event.reason);
  };
}
