import type { CrashReporter, FrameworkErrorReport } from '../CrashReporter';

/** Keeps every record so that a test can see what reached the crash reporter. */
export class RecordingCrashReporter implements CrashReporter {
  initialized = false;
  readonly errors: { error: unknown; stack?: string }[] = [];
  readonly frameworkReports: FrameworkErrorReport[] = [];
  private waiting: (() => void)[] = [];

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  recordError(error: unknown, stack?: string): Promise<void> {
    this.errors.push({ error, stack });
    this.wake();
    return Promise.resolve();
  }

  recordFrameworkError(report: FrameworkErrorReport): Promise<void> {
    this.frameworkReports.push(report);
    this.wake();
    return Promise.resolve();
  }

  /** Resolves at the next record of either kind. */
  nextRecord(): Promise<void> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private wake(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
