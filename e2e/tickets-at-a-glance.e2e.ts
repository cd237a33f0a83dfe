/*
 * Runs the same journey in English and in Dutch: what the home shows is compared with the list the
 * service sends. The list is read over the API before the app opens, split into rides to come and
 * rides over, and then used as the expected order and text of the cards. After that the fold with
 * the past rides is opened, and one boarded ride is followed to its detail and back.
 */
import { currentScreen } from './support/screens.js';
import { expect, openAsReturningUser, seriousViolations, signInByApi, test } from './support/fixtures.js';
import { ridesToCome } from './support/rides.js';

interface Words {
  today: string;
  tomorrow: string;
  locale: string;
  past: string;
  boarded: string;
  missed: string;
  cancel: string;
}

interface WireTicket {
  id: number;
  localDate: string;
  busStatus: string | null;
  originStop: { name: string; time: string };
}

/** "Today", "Tomorrow" or the weekday of a ride's date, as a rider reads it on the card. */
function dayOf(localDate: string, words: { today: string; tomorrow: string; locale: string }): string {
  // "Today" is the phone's: the browser's time zone, which need not be this process's.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Amsterdam' }).format(new Date());
  // Both dates are read as midnight UTC, so the difference is a whole number of days: a Friday
  // ride seen on Wednesday gives 2 and falls through to the weekday name.
  const days = Math.round((Date.parse(localDate) - Date.parse(today)) / 86_400_000);
  if (days === 0) return words.today;
  if (days === 1) return words.tomorrow;
  // The date was parsed as midnight UTC; formatted in a zone west of it, it would name the day
  // before.
  return new Intl.DateTimeFormat(words.locale, { weekday: 'long', timeZone: 'UTC' }).format(
    new Date(Date.parse(localDate)),
  );
}

const journeys: ReadonlyArray<readonly ['en' | 'nl', Words]> = [
  [
    'en',
    {
      today: 'Today',
      tomorrow: 'Tomorrow',
      locale: 'en-GB',
      past: 'Past rides',
      boarded: 'Boarded',
      missed: 'Missed',
      cancel: 'Cancel ride',
    },
  ],
  [
    'nl',
    {
      today: 'Vandaag',
      tomorrow: 'Morgen',
      locale: 'nl-NL',
      past: 'Voorbije ritten',
      boarded: 'Ingestapt',
      missed: 'Gemist',
      cancel: 'Rit annuleren',
    },
  ],
];

for (const [language, words] of journeys) {
  test(`${language}: the rides to come first with their day, the rides over folded away with how they went`, async ({
    page,
  }) => {
    await signInByApi(page, 'linked@demo.tolvo');
    const wire = (await (await page.request.get('/api/employee/reservations')).json()) as WireTicket[];
    const upcoming = ridesToCome(wire);
    // Cutting by count works because the service sends the rides to come first; a ride over among
    // them would shift the cut.
    const past = wire.slice(upcoming.length);
    expect(past.map((ticket) => ticket.busStatus).sort()).toEqual(['status_boarded', 'status_missed']);
    await openAsReturningUser(page, language);

    const home = currentScreen(page);
    const cards = home.locator('ion-item-sliding');
    await expect(cards).toHaveCount(upcoming.length);
    for (const [index, ticket] of upcoming.entries()) {
      await expect(cards.nth(index)).toContainText(dayOf(ticket.localDate, words));
      await expect(cards.nth(index)).toContainText(`${ticket.originStop.time}${ticket.originStop.name}`);
    }
    const fold = home.getByRole('button', { name: `${words.past} (2)` });
    await expect(fold).toHaveAttribute('aria-expanded', 'false');
    // Counts zero elements rather than hidden ones: a folded ride is not in the home's markup at
    // all.
    await expect(home.getByText(words.missed, { exact: true })).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    await fold.click();
    await expect(fold).toHaveAttribute('aria-expanded', 'true');
    const pastRides = home.getByRole('region', { name: words.past });
    await expect(pastRides.getByText(words.boarded, { exact: true })).toBeVisible();
    await expect(pastRides.getByText(words.missed, { exact: true })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // A ride boarded on an earlier day offers no cancellation, neither on its card nor on its detail.
    await expect(pastRides.getByRole('button', { name: words.cancel })).toHaveCount(0);
    await pastRides.getByText(words.boarded, { exact: true }).click();
    // The locator is resolved anew at each use, so the ticket number must be awaited first: until
    // then it may still point at the home.
    const detail = currentScreen(page);
    await expect(detail.getByText(/Ticket nr:/)).toBeVisible();
    await expect(detail.getByRole('button', { name: words.cancel })).toHaveCount(0);
    await page.goBack();
    await expect(currentScreen(page).getByRole('button', { name: `${words.past} (2)` })).toBeVisible();
  });
}
