/*
 * Starts a service that is already seeded, seeds it again and expects the account, employer,
 * shuttle and staff role tables to be unchanged.
 */
import { expect, it } from 'vitest';
import { startTestService } from '../testing/startTestService.js';
import { seedDemo } from './seedDemo.js';

it('changes nothing when seeding a second time', async () => {
  const service = await startTestService({ seed: true });
  try {
    // Sorting by the first column keeps the row order from causing a false difference.
    const snapshot = (): Promise<unknown> =>
      Promise.all(
        ['accounts', 'employers', 'account_employers', 'shuttle_services', 'staff_roles'].map((t) =>
          service.db.all(`SELECT * FROM ${t} ORDER BY 1`),
        ),
      );
    const before = await snapshot();
    await seedDemo(service.app);
    expect(await snapshot()).toEqual(before);
  } finally {
    // Runs even when the comparison fails, so the service is not left open.
    await service.close();
  }
});
