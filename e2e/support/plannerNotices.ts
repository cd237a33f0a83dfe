/*
 * Takes a newly registered rider through the planner in one language and hands control to the
 * caller at each notice, so the caller decides what to check there. The locators match visible
 * text, so the table of words has to agree with the app's wording in both languages. The steps
 * form one chain: each starts from the screen and the ride that the step before left behind, so
 * they cannot be reordered or run alone.
 */
import { expect, type BrowserContext, type Page } from '@playwright/test';
import { goOffline, goOnline } from './offline.js';
import {
  choose,
  chooseDeparture,
  departureField,
  departureList,
  openPlanner,
  registerLinkedRider,
  rideCards,
} from './bookingPlanner.js';
import { openAsReturningUser } from './fixtures.js';
import type { ServiceProcess } from './ServiceProcess.js';

/** The planner's words in each language, as far as this walk needs them. */
export const PLANNER_WORDS = {
  en: {
    book: 'Book a ride',
    from: 'From',
    to: 'To',
    time: 'Time',
    timeOfReturn: 'Time of return',
    continue: 'Continue',
    delete: 'Delete',
    pickUp: 'Pick up',
    backToPlanning: 'Back to planning',
    retry: 'Try again',
    back: 'Back',
  },
  nl: {
    book: 'Busrit plannen',
    from: 'Van',
    to: 'Naar',
    time: 'Tijdstip',
    timeOfReturn: 'Tijdstip terugrit',
    continue: 'Ga verder',
    delete: 'Verwijder',
    pickUp: 'Verdergaan',
    backToPlanning: 'Terug naar de planning',
    retry: 'Probeer opnieuw',
    back: 'Terug',
  },
} as const;

/**
 * Taken from the table's keys, but `openAsReturningUser` accepts only 'en' and 'nl', so a third
 * language needs a change there too.
 */
export type Language = keyof typeof PLANNER_WORDS;

/**
 * Walks a rider through every notice the planner gives on its own (the draft offered after a reload, a return
 * switched off, the counts and the refused delete at the checkout, the empty checkout, the planner opened
 * offline) and calls `look` with a name for each, once it is on screen.
 */
export async function walkThroughNotices(
  page: Page,
  context: BrowserContext,
  service: ServiceProcess,
  language: Language,
  look: (name: string) => Promise<void>,
): Promise<void> {
  const words = PLANNER_WORDS[language];
  await registerLinkedRider(page, service);
  await openAsReturningUser(page, language);
  await openPlanner(page, words.book);
  // A locator is looked up again at each use, so this one still finds the first card after the
  // reload.
  const card = rideCards(page).first();
  await choose(card, words.from, 'Centraal Busplatform Noord');
  await choose(card, words.to, 'Havenkade Poort 1');
  await chooseDeparture(card, words.time);
  await card.locator('ion-toggle').click();
  // A fixed time, so that the restored draft can be recognised by it after the reload.
  await chooseDeparture(card, words.timeOfReturn, '23:15');

  await page.reload();
  await expect(page.getByRole('button', { name: words.pickUp })).toBeVisible();
  await look('draft-offered');
  await page.getByRole('button', { name: words.pickUp }).click();
  await expect(departureField(card, words.timeOfReturn)).toContainText('23:15');

  await departureField(card, words.time).click();
  const list = departureList(page, words.time);
  // The departure already chosen is left out: `chooseDeparture` without a text could take that
  // same first entry again and change nothing.
  await list.locator('[role="option"]:not([aria-disabled]):not([aria-selected="true"])').first().click();
  await expect(list).toHaveCount(0);
  await expect(card.getByRole('status').filter({ hasText: /\S/ })).toBeVisible();
  await card.getByRole('status').filter({ hasText: /\S/ }).scrollIntoViewIfNeeded();
  await look('return-switched-off');

  // The toggle flips, so this click turns the return on only because the step before switched it
  // off.
  await card.locator('ion-toggle').click();
  await chooseDeparture(card, words.timeOfReturn, '23:15');
  await page.getByRole('button', { name: words.continue }).click();
  const parts = page.getByTestId('checkout-item');
  // The ride out and its return are separate parts, so one ride gives two.
  await expect(parts).toHaveCount(2);
  await parts.nth(0).getByRole('button', { name: words.delete }).click();
  await expect(parts.nth(0).getByRole('status')).not.toBeEmpty();
  await look('checkout-refused-delete');

  // The return goes first: the ride out was refused deletion while its return was still there.
  await parts.nth(1).getByRole('button', { name: words.delete }).click();
  await parts.nth(0).getByRole('button', { name: words.delete }).click();
  await expect(page.getByRole('button', { name: words.backToPlanning })).toBeVisible();
  await look('checkout-empty');
  await page.getByRole('button', { name: words.backToPlanning }).click();

  await page.getByRole('button', { name: words.back }).first().click();
  await expect(page.getByRole('button', { name: words.book })).toBeVisible();
  // Cut off only once the home screen shows, so that the planner itself is opened without a
  // network.
  await goOffline(context);
  await page.getByRole('button', { name: words.book }).click();
  await expect(page.getByRole('button', { name: words.retry })).toBeVisible();
  await look('planner-offline');
  await goOnline(context);
  // Nothing taps the retry button: the ride cards have to appear once the network is back.
  await expect(rideCards(page).first()).toBeVisible();
}
