/*
 * Feeds the repository arbitrary and damaged answers under several statuses, and checks that it
 * settles with a result and gives data only for a 200.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/Platform';
import { TestPlatform } from '../../platform/test/TestPlatform';
import { cannedTransport } from '../../testing/cannedTransport';
import { anyJson, mutatedJson, within } from '../../testing/jsonMutations';
import { GlobalData } from '../domain/GlobalData';
import { GlobalDataRepository } from './GlobalDataRepository';

const VALID = {
  emergencyCallNumber: '112',
  privacyPolicy: 'https://example.nl/privacy',
  termsAndConditions: 'https://example.nl/terms',
  versionUpdateInfo: {
    blockUsage: false,
    message: 'New version',
    url: 'https://store.example',
    link: 'Update',
  },
};

beforeAll(() => {
  // The build number must be a decimal integer: otherwise each run would fail before sending, and
  // no answer would be read.
  installPlatform(new TestPlatform({ packageInfo: { version: '1.2.3', buildNumber: '42' } }));
});
afterAll(() => {
  vi.restoreAllMocks();
});

it.each([
  ['random JSON', anyJson],
  ['a mutated answer', mutatedJson(VALID)],
])('general data with %s give data or nothing, never a failure', async (_, body) => {
  // 200 is listed twice, so about two runs in five get past the status check to the parsing.
  await fc.assert(
    fc.asyncProperty(body, fc.constantFrom(200, 200, 201, 204, 500), async (data, status) => {
      const repository = new GlobalDataRepository({ transport: cannedTransport(() => ({ status, data })) });
      const result = await within(1000, repository.getGlobalData('en'));
      // A failed result is accepted whatever the status; a rejected promise fails the property.
      if (result.ok) {
        expect(status).toBe(200);
        expect(result.value).toBeInstanceOf(GlobalData);
      }
    }),
    { numRuns: 400 },
  );
});
