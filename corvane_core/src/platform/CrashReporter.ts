/** What the UI framework tells about an error it caught while rendering. */
export interface FrameworkErrorReport {
  error: unknown;
  /** The component stack, when the framework gives one. */
  componentStack?: string;
  /** True when no error boundary of the screen tree caught it. */
  uncaught: boolean;
}

export interface CrashReporter {
  initialize(): Promise<void>;
  recordError(error: unknown, stack?: string): Promise<void>;
  recordFrameworkError(report: FrameworkErrorReport): Promise<void>;
}
