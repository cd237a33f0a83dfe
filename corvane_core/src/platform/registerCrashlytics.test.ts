/*
 * These tests drive registerCrashlytics through the root options of FrameworkErrors and check that
 * a report reaches the crash reporter first and the earlier handler second, even when recording
 * fails. The earlier handler is set before registering, because registration keeps the handler it
 * finds as the one to call afterwards. That handler is shared state, so it is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FrameworkErrors } from './FrameworkErrors';
import type { FrameworkErrorReport } from './CrashReporter';
import { RecordingCrashReporter } from './test/RecordingCrashReporter';
import { registerCrashlytics } from './registerCrashlytics';
import { recordLog } from '../testing/recordLog';

const log = recordLog();
afterEach(() => FrameworkErrors.reset());

describe('registerCrashlytics', () => {
  it('initialises the reporter, records each framework report and then hands it to the previous handler', async () => {
    const order: string[] = [];
    const passedOn: FrameworkErrorReport[] = [];
    FrameworkErrors.handler = (report) => {
      order.push('previous');
      passedOn.push(report);
    };
    const reporter = new RecordingCrashReporter();
    // The original method is bound before the property is replaced; looking it up on the reporter
    // from inside the replacement would make it call itself without end.
    const recordFrameworkError = reporter.recordFrameworkError.bind(reporter);
    reporter.recordFrameworkError = async (report) => {
      order.push('recorded');
      await recordFrameworkError(report);
    };
    await registerCrashlytics(reporter);
    expect(reporter.initialized).toBe(true);

    const report = { error: new Error('render failed'), componentStack: '\n    at Broken', uncaught: true };
    FrameworkErrors.rootOptions.onUncaughtError(report.error, { componentStack: report.componentStack });
    // The installed handler returns before its async work is done and gives no promise to await. A
    // zero timeout runs after the pending promise steps, so recording and passing on have both
    // finished by then.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(reporter.frameworkReports).toEqual([report]);
    expect(passedOn).toEqual([report]);
    expect(order).toEqual(['recorded', 'previous']);
  });

  it('still hands the report on when recording it fails', async () => {
    const passedOn: unknown[] = [];
    FrameworkErrors.handler = (report) => passedOn.push(report.error);
    const reporter = new RecordingCrashReporter();
    reporter.recordFrameworkError = () => Promise.reject(new Error('reporter down'));
    await registerCrashlytics(reporter);
    const failure = new Error('caught by a boundary');
    FrameworkErrors.rootOptions.onCaughtError(failure, {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(passedOn).toEqual([failure]);
    expect(log.records()).toContainEqual(
      expect.objectContaining({
        level: 'error',
        message: 'The crash reporter failed',
        details: [expect.any(Error)],
      }),
    );
  });
});
