/*
 * Has walkThroughNotices bring up the planner's notices in each language and runs the
 * accessibility check whenever it calls back.
 */
import { bookOnOwnServiceEarlyOnNextWorkday } from './support/bookingPlanner.js';
import { expect, seriousViolations, test } from './support/fixtures.js';
import { walkThroughNotices } from './support/plannerNotices.js';

bookOnOwnServiceEarlyOnNextWorkday();

for (const language of ['en', 'nl'] as const) {
  test(`the planner's own notices pass the accessibility rules in ${language}`, async ({
    page,
    context,
    service,
  }) => {
    await walkThroughNotices(page, context, service, language, async (name) => {
      // The name becomes the message of the assertion, so a failure tells at which notice it
      // happened.
      expect(await seriousViolations(page), name).toEqual([]);
    });
  });
}
