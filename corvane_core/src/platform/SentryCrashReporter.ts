import type { CrashReporter, FrameworkErrorReport } from './CrashReporter';

type SentryCapacitor = typeof import('@sentry/capacitor');

/**
 * Reports to the crash-report service when a DSN is configured. The SDK is loaded on demand so that a build
 * without a DSN does not carry it.
 */
export class SentryCrashReporter implements CrashReporter {
  private sentry: SentryCapacitor | undefined;

  constructor(
    private readonly dsn: string,
    private readonly release?: string,
  ) {}

  async initialize(): Promise<void> {
    const sdk = await import('./sentrySdk');
    const sentry = sdk.capacitor;
    sentry.init(
      {
        dsn: this.dsn,
        release: this.release,
        // The app's own error boundary hands every escaped error over; the SDK's handlers would double them.
        integrations: (defaults) => defaults.filter((integration) => integration.name !== 'GlobalHandlers'),
      },
      sdk.initReact,
    );
    this.sentry = sentry;
  }

  recordError(error: unknown, stack?: string): Promise<void> {
    this.sentry?.captureException(error, stack ? { extra: { stack } } : undefined);
    return Promise.resolve();
  }

  recordFrameworkError(report: FrameworkErrorReport): Promise<void> {
    this.sentry?.captureException(report.error, {
      extra: { componentStack: report.componentStack, uncaught: report.uncaught },
    });
    return Promise.resolve();
  }
}
