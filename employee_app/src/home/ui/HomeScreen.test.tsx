/*
 * Draws `Home` without the login gate around it and checks what the home screen offers for
 * different lists and booking rights, how its refresh runs and what it logs. The user and lists
 * are put into a `ScreenHolders` before `show`, because the opening tab is chosen once, at the
 * first drawing. After that the tests act through the page or publish new lists through the same
 * holders.
 */
import type { RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Shuttle } from '../../shuttles/domain/Shuttle';
import { TicketsError } from '../../tickets/domain/TicketsError';
import { renderScreen, ScreenHolders, ticket, userWith } from '../../ui/testing/screenHarness';
import { Home } from './Home';
import { beforeTheSampleRides } from '../../ui/testing/beforeTheSampleRides';
import { recordLog } from 'corvane_core/testing/recordLog';

let frame: RenderedFrame | undefined;
afterEach(() => frame?.unmount());
beforeTheSampleRides();
const log = recordLog();

const shuttles = [new Shuttle('s1', 'Havenronde', '45 min', 'Elk kwartier')];

function show(holders: ScreenHolders) {
  frame = renderScreen(<Home />, holders);
}

describe('HomeScreen', () => {
  it('with shuttle services and booking allowed: the selector on the rides tab, which switches to shuttles', async () => {
    const holders = new ScreenHolders(userWith([true]));
    // With one shuttle and booking allowed, `initialServiceType` gives the rides, and the selector
    // is there whatever the tickets are. For a user who may not book, the same list opens the
    // shuttles tab.
    await holders.publishShuttles(shuttles);
    holders.tickets = [ticket()];
    show(holders);
    const rides = page.getByRole('tab', { name: 'Tickets' });
    await expect.element(rides).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByText('Show details')).toBeVisible();
    await page.getByRole('tab', { name: 'Shuttles' }).click();
    await expect
      .element(page.getByRole('tab', { name: 'Shuttles' }))
      .toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByText('Havenronde')).toBeVisible();
    await expect.element(page.getByText('Show details')).not.toBeInTheDocument();
    // The chosen tab stays when the lists change.
    holders.publishTickets([ticket(), ticket({ id: '43' })]);
    await expect.element(page.getByText('Havenronde')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Book a ride' })).toBeVisible();
  });

  it('booking not allowed and the ticket list failed: the shuttles title, no selector, no "Book a ride"', async () => {
    const holders = new ScreenHolders(userWith([false]));
    await holders.publishShuttles(shuttles);
    show(holders);
    // The home follows the channel from an effect after its first drawing; an error is an event only.
    await expect.poll(() => holders.ticketsBloc.ticketStream.hasListeners).toBe(true);
    holders.ticketsBloc.ticketStream.addError(TicketsError.UNKNOWN);
    await expect.element(page.getByRole('heading', { name: 'Shuttles' })).toBeVisible();
    expect(page.getByRole('tab').elements()).toHaveLength(0);
    expect(page.getByRole('button', { name: 'Book a ride' }).elements()).toHaveLength(0);
    // In its place a panel says why, beside the QR button.
    const panel = page.getByText(/^Your employer books your rides/).element().parentElement;
    // A missing panel fails here too: the optional chain then gives `undefined`, which is not
    // `true`.
    expect(panel?.contains(page.getByRole('button', { name: 'QR code' }).element())).toBe(true);
  });

  it('no shuttle services but rides: the rides title, no selector; the QR button in the panel', async () => {
    // Booking is allowed, yet no selector may appear: without shuttle services there is no second
    // tab to choose, so the rules return before they look at tickets or booking.
    const holders = new ScreenHolders(userWith([true]));
    holders.tickets = [ticket()];
    show(holders);
    await expect.element(page.getByRole('heading', { name: 'My planned rides' })).toBeVisible();
    expect(page.getByRole('tab').elements()).toHaveLength(0);
    const panel = page.getByRole('button', { name: 'Book a ride' }).element().closest('[data-bottom-panel]');
    expect(panel?.contains(page.getByRole('button', { name: 'QR code' }).element())).toBe(true);
  });

  it('the refresh button fetches the user, then the tickets, then the shuttle services, one after another', async () => {
    const holders = new ScreenHolders(userWith([true]));
    holders.tickets = [ticket()];
    const calls: string[] = [];
    const releases: (() => void)[] = [];
    const held = (name: string) => () => {
      calls.push(name);
      return new Promise<undefined>((resolve) => releases.push(() => resolve(undefined)));
    };
    // In place before the home is drawn, so a fetch started by the drawing itself would be noted
    // as well and upset the expected order.
    vi.spyOn(holders.userBloc, 'fetchUserInfo').mockImplementation(held('user'));
    vi.spyOn(holders.ticketsBloc, 'refreshTickets').mockImplementation(held('tickets'));
    vi.spyOn(holders.shuttleBloc, 'refreshShuttles').mockImplementation(held('shuttles'));
    show(holders);
    await page.getByRole('button', { name: 'Refresh' }).click();
    // Each round waits for exactly the calls so far, then ends the oldest pending one. Were the
    // fetches started together, `calls` would hold three names after the click and never equal
    // `['user']`. The last round releases the shuttles, so the refresh can finish.
    for (const expected of [['user'], ['user', 'tickets'], ['user', 'tickets', 'shuttles']]) {
      await expect.poll(() => calls).toEqual(expected);
      releases.shift()?.();
    }
  });

  it('logs the lists it draws by their ids, nothing of the rides themselves', async () => {
    const holders = new ScreenHolders(userWith([true]));
    await holders.publishShuttles(shuttles);
    holders.tickets = [ticket(), ticket({ id: '43' })];
    show(holders);
    // Two tickets give two matches, and `expect.element` needs a single one.
    await expect.element(page.getByText('Show details').first()).toBeVisible();
    // Other debug lines may stand between or around these two, such as 'none yet' for a list not
    // loaded.
    expect(log.lines('debug')).toEqual(expect.arrayContaining(['Shuttles: [s1]', 'Tickets: [42, 43]']));
    const ride = ticket();
    const personal = [ride.originStop.name, ride.destinationStop.name, ride.routeName, ride.busNumber ?? ''];
    for (const line of log.lines()) for (const value of personal) expect(line).not.toContain(value);
  });
});
