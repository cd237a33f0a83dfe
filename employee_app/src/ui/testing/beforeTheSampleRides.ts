import { afterEach, beforeEach, vi } from 'vitest';

/**
 * For the tests of screens with the sample tickets (5 October 2021): the clock stands at noon the day
 * before, so the rides are still to come and can be cancelled. Only the date is faked; timers run as usual.
 */
export function beforeTheSampleRides(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2021, 9, 4, 12, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
