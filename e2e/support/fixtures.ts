import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type Page } from '@playwright/test';
import { ContractOnlyService } from './ContractOnlyService.js';
import { ServiceProcess } from './ServiceProcess.js';
import { transitionsDone } from './screens.js';

export { expect };

interface JourneyFixtures {
  /** The service this test talks to: the worker's, or a fresh one when `ownService` is set. */
  service: ServiceProcess;
  /** A service of its own for this test, for journeys that change what the demo accounts show. */
  ownService: boolean;
  /** The zone of that service's days and hours (its TZ), when not the journeys' own. */
  serviceTimeZone: string | undefined;
  /** The app talks to a service that answers only the calls every booking service answers (the service's admin tool still reaches it). */
  contractOnly: boolean;
}

interface WorkerFixtures {
  workerService: ServiceProcess;
}

/**
 * Journeys get a reference service with the demo data per worker, so test files run side by side. A journey
 * that changes the demo accounts' state (cancels their tickets, links or blocks them, moves the clock) sets
 * `test.use({ ownService: true })` or works on an account it registers itself.
 */
export const test = base.extend<JourneyFixtures, WorkerFixtures>({
  workerService: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide) => {
      const service = await ServiceProcess.start();
      await provide(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],
  ownService: [false, { option: true }],
  serviceTimeZone: [undefined, { option: true }],
  service: async ({ ownService, serviceTimeZone, workerService }, provide) => {
    if (!ownService) {
      await provide(workerService);
      return;
    }
    const service = await ServiceProcess.start(serviceTimeZone ? { TZ: serviceTimeZone } : {});
    await provide(service);
    await service.stop();
  },
  contractOnly: [false, { option: true }],
  baseURL: async ({ service, contractOnly }, provide) => {
    if (!contractOnly) {
      await provide(service.baseURL);
      return;
    }
    const narrow = await ContractOnlyService.start(service.baseURL);
    await provide(narrow.baseURL);
    await narrow.stop();
  },
});

export const DEMO_PASSWORD = 'tolvo-demo';

/** Opens a session for the account through the API, in the page's browser context (the app's cookie jar). */
export async function signInByApi(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  // The app of an account signed in before would go on asking with the new session's cookie, and a refusal
  // meant for that account (403) would sign the new one out: it is left before the session changes.
  if (page.url() !== 'about:blank') await page.goto('about:blank');
  const credentials = Buffer.from(`${email}:${password}`).toString('base64');
  const answer = await page.request.get('/api/employee/login', {
    headers: { Authorization: `Basic ${credentials}` },
  });
  expect(answer.status(), `login of ${email}`).toBe(204);
}

/** Opens the app as someone who chose a language and saw the onboarding on an earlier start. */
export async function openAsReturningUser(page: Page, language: 'en' | 'nl' = 'en'): Promise<void> {
  await page.goto('/');
  await page.evaluate((code) => {
    localStorage.setItem('tolvo.nv_locale', code);
    localStorage.setItem('tolvo.nv_onboarded', 'true');
  }, language);
  await page.reload();
}

/** Serious and critical findings of the accessibility rules on what is shown now, once transitions are over. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await transitionsDone(page);
  const result = await new AxeBuilder({ page }).exclude('.ion-page-hidden').analyze();
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}
