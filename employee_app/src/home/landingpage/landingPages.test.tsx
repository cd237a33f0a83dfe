/*
 * Draws `AuthenticatedContainer` in a browser and checks where a user ends up: on a landing page,
 * on the home or on nothing at all. Each test first fills a `ScreenHolders` with the user and the
 * lists, then calls `show`, which keeps the frame for unmounting after the test. Later changes go
 * through the same holders, so the tests also follow the switch from one page to another.
 * `expect.element` and `expect.poll` retry until the page has caught up, while a plain
 * `elements()` reads it once.
 */
import type { RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Shuttle } from '../../shuttles/domain/Shuttle';
import { renderScreen, ScreenHolders, tapOutside, ticket, userWith } from '../../ui/testing/screenHarness';
import { AuthenticatedContainer } from '../AuthenticatedContainer';
import { beforeTheSampleRides } from '../../ui/testing/beforeTheSampleRides';

let frame: RenderedFrame | undefined;
afterEach(() => frame?.unmount());
beforeTheSampleRides();

function show(holders: ScreenHolders, locale = 'en') {
  frame = renderScreen(<AuthenticatedContainer />, holders, { locale });
}

describe('the landing pages', () => {
  it('a user without employer gets the QR code and "Check again", which brings the home once linked', async () => {
    const holders = new ScreenHolders(userWith([]));
    // The ticket does not keep the landing page away: the container asks for an employer before
    // `Home` looks at a list. Once the user is linked, it makes `homePage` return 'HomeScreen'.
    holders.tickets = [ticket()];
    const fetchUserInfo = vi.spyOn(holders.userBloc, 'fetchUserInfo').mockImplementation(() => {
      holders.userBloc.signIn(userWith([true]));
      return Promise.resolve(holders.userBloc.user);
    });
    show(holders);
    await expect.element(page.getByRole('heading', { name: 'Hello Lotte,' })).toBeVisible();
    await expect.element(page.getByText(/^You are not yet linked to your employer\./)).toBeVisible();
    // The page's own button is the QR code: no round QR button besides it.
    await expect.poll(() => page.getByRole('button', { name: 'QR code' }).elements().length).toBe(1);
    await page.getByRole('button', { name: 'QR code' }).click();
    await expect.element(page.getByText('ID: u-42')).toBeInTheDocument();
    tapOutside();
    await expect.element(page.getByText('ID: u-42')).not.toBeInTheDocument();

    await page.getByRole('button', { name: 'Check again' }).click();
    expect(fetchUserInfo).toHaveBeenCalledTimes(1);
    await expect.element(page.getByRole('heading', { name: 'My planned rides' })).toBeVisible();
  });

  it('signed in on this device while the service cannot be reached: the kept tickets, when, and the QR code', async () => {
    const holders = new ScreenHolders();
    // No user record could be fetched in this run.
    holders.userBloc.logout();
    // Without a user the container draws nothing unless a uid is kept. A missing kept account then
    // counts as linked, because only `hasEmployer === false` leads to `NoEmployer`.
    holders.userBloc.offlineUid = 'u-kept-7';
    holders.tickets = [ticket()];
    vi.spyOn(holders.ticketsBloc, 'keptFetchedAt', 'get').mockReturnValue(new Date(2021, 9, 5, 7, 5));
    show(holders);
    await expect.element(page.getByRole('status').filter({ hasText: /^Last updated / })).toBeVisible();
    // Waiting for the ticket comes first: the check for the absent button reads the page once and
    // would also pass on a page not drawn yet.
    await expect.element(page.getByText('Show details')).toBeVisible();
    // No user record: nothing says booking is possible.
    expect(page.getByRole('button', { name: 'Book a ride' }).elements()).toHaveLength(0);
    await page.getByRole('button', { name: 'QR code' }).click();
    await expect.element(page.getByText('ID: u-kept-7')).toBeInTheDocument();
  });

  it('a user who may book and has nothing booked is sent to the planner', async () => {
    const holders = new ScreenHolders(userWith([false, true]));
    // Loaded and empty, which differs from not loaded: an `undefined` list would give the home
    // screen.
    holders.tickets = [];
    show(holders, 'nl');
    await expect.element(page.getByText('U heeft nog geen geplande ritten.')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'QR code' })).toBeVisible();
    await page.getByRole('button', { name: 'Rit plannen' }).click();
    await expect.element(page.getByTestId('where')).toHaveTextContent('/booking');
    // Asked for with the tap, before the planner's code is there.
    expect(holders.requested).toEqual(['/booking-catalogue']);
  });

  it('a user who may not book, with nothing booked, is told to ask the employer and gets no button', async () => {
    const holders = new ScreenHolders(userWith([false]));
    holders.tickets = [];
    show(holders);
    await expect.element(page.getByText('You have no rides planned.')).toBeVisible();
    await expect
      .element(page.getByText('Please contact your employer to arrange the necessary rides.'))
      .toBeVisible();
    expect(
      page
        .getByRole('button')
        .elements()
        .map((button) => button.textContent),
    ).toEqual(['Menu', '']);
  });

  it('the home takes over from a landing page as soon as a list is not empty, and without a user nothing shows', async () => {
    const holders = new ScreenHolders(userWith([false]));
    holders.tickets = [];
    show(holders);
    await expect.element(page.getByText('You have no rides planned.')).toBeVisible();
    // One shuttle makes `homePage` return 'HomeScreen'. With a shuttle and no booking the home
    // opens on the shuttles; as there are no tickets either, the selector is left out and
    // 'Shuttles' is a heading, not a tab.
    await holders.publishShuttles([new Shuttle('s1', 'Havenronde', undefined, undefined)]);
    await expect.element(page.getByRole('heading', { name: 'Shuttles' })).toBeVisible();

    holders.userBloc.logout();
    await expect.element(page.getByRole('heading', { name: 'Shuttles' })).not.toBeInTheDocument();
    expect(frame?.container.textContent).toBe('');
    // The home is mounted anew for this user, so its tab is chosen again: booking is allowed now,
    // and with the shuttle still listed both tabs are offered.
    holders.userBloc.signIn(userWith([true]));
    holders.publishTickets([ticket()]);
    await expect.element(page.getByRole('tab', { name: 'Tickets' })).toBeVisible();
  });
});
