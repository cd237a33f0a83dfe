/*
 * Drives the mounted planner page in a real browser, over a catalogue that reaches it as a mocked
 * HTTP response. Before a test renders, a spy is put on the holder's loading method; when the
 * planner calls it, the spy stores the planner's own holder in `bloc`, which `show` hands to the
 * test once a ride is on screen. From there a test mixes two ways in: it taps fields as a rider
 * would, or calls the holder directly to reach a state quickly. Taps are followed by a wait for
 * the choice to reach the ride, because lists close before that happens.
 */
import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { appLocalizationsDelegate } from 'corvane_core/locale/AppLocalizationsDelegate';
import { HttpClient } from 'corvane_core/http/HttpClient';
import { installPlatform } from 'corvane_core/platform/Platform';
import { TestPlatform } from 'corvane_core/platform/test/TestPlatform';
import { Registry } from 'corvane_core/state/Registry';
import { renderInFrame, type RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { SessionUserBloc } from 'corvane_core/ui/testing/SessionUserBloc';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { employeeLocalizationsDelegate } from '../../locale/EmployeeLocalizationsDelegate';
import { WaitlistRepository } from '../../waitlist/data/WaitlistRepository';
import { WaitlistBloc } from '../../waitlist/domain/WaitlistBloc';
import { TicketsBloc } from '../../tickets/domain/TicketsBloc';
import { toBookingDataWire } from '../data/testing/bookingWire';
import { SessionDraftStore } from '../data/SessionDraftStore';
import { BookingBloc } from '../domain/BookingBloc';
import type { BookingOptions } from '../domain/BookingOptions';
import { town } from '../domain/testing/Fixtures';
import { BookingPlanner } from './BookingPlanner';
import { bookingRoute } from './bookingRoute';
import { TicketsRepository } from '../../tickets/data/TicketsRepository';
import { NO_SERVICE } from 'corvane_core/testing/noService';
import { ROUTER_FUTURE } from 'corvane_core/routerFuture';
import { afterNextPaint } from 'corvane_core/ui/afterNextPaint';

let frame: RenderedFrame | undefined;
let bloc: BookingBloc | undefined;
let platform: TestPlatform;

// Called with the holder as `this` below; the spy keeps the real loading.
// eslint-disable-next-line @typescript-eslint/unbound-method
const original = BookingBloc.prototype.setInitialBooking;

// The spy has to be in place before anything renders, since the planner's own call is what fills
// `bloc`. `original` was taken when the module loaded, before any spy existed, so calling it from
// the spy runs the real method and does not come back here.
beforeEach(() => {
  // Each test plans in a tab of its own: the rides the test before left planned are not offered again.
  new SessionDraftStore().clear();
  platform = new TestPlatform();
  installPlatform(platform);
  // The planner makes its own holder; the tests reach it to plan by hand what the form would ask for.
  vi.spyOn(BookingBloc.prototype, 'setInitialBooking').mockImplementation(function (this: BookingBloc) {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the holder the planner made for itself
    bloc = this;
    // The method was taken off the prototype and has lost its holder, so `this` is passed on. Its
    // result is returned so that the caller gets what it would get without the spy.
    return original.call(this);
  });
});
afterEach(() => {
  // The page goes first, while the spies are still in place; restoring them then lets the next
  // `beforeEach` wrap the real method and not an earlier spy.
  frame?.unmount();
  vi.restoreAllMocks();
});

/** The catalogue of `town()` with Bolt left out: one employer, so its earliest day is chosen at once. */
function acmeOnly(): BookingOptions {
  // `acme` and its routes must come from the same `town()` call, as another call builds new
  // objects. The assertion on `getRoutes` holds because `town()` lists Acme with three lines.
  const { options, acme } = town();
  // `BookingOptions` is imported as a type and has no value at run time, so the class is reached
  // through an instance of it.
  return new (options.constructor as new (entries: [unknown, unknown][]) => BookingOptions)([
    [acme, options.getRoutes(acme)!],
  ]);
}

/**
 * Mounts the page but does not wait for a ride, which lets the test without a network use it; the
 * others go through `show`.
 */
async function renderPlanner(options: BookingOptions): Promise<void> {
  const client = new HttpClient({
    onUnauthorized: () => undefined,
    baseUrl: 'http://127.0.0.1:9/api/employee',
    currentLocale: () => undefined,
    // The catalogue is turned into its wire form, so the planner reads it back through its own
    // repository and does not share the `options` object with the test.
    mockResponses: () => [{ path: '/booking-catalogue', body: toBookingDataWire(options) }],
  });
  await client.initialize();
  // `BookingPlanner` looks up its `HttpClient` in this registry while rendering, so the
  // registrations come before `renderInFrame`.
  const registry = new Registry();
  registry.register(HttpClient, () => client);
  registry.register(UserBloc, () => new SessionUserBloc(SessionUserBloc.rider()));
  registry.register(TicketsBloc, () => new TicketsBloc(new TicketsRepository(NO_SERVICE)));
  registry.register(
    WaitlistBloc,
    () => new WaitlistBloc(new WaitlistRepository(NO_SERVICE), registry.get(TicketsBloc), () => undefined),
  );
  frame = renderInFrame(
    <MemoryRouter future={ROUTER_FUTURE} initialEntries={['/home', '/booking']} initialIndex={1}>
      <div style={{ position: 'relative', height: 640 }}>
        <BookingPlanner />
      </div>
    </MemoryRouter>,
    {
      registry,
      delegates: [employeeLocalizationsDelegate, appLocalizationsDelegate],
    },
  );
}

/** The id of the ride planned at `position`. */
function rideAt(position: number): string {
  // The id is looked up anew at each call, by position. With no holder or no ride there, a string
  // that names the problem stands in for the id.
  return bloc?.currentBookings[position]?.id ?? 'no such ride';
}

/**
 * Waiting for the first ride is what makes `bloc!` hold: the planner has called its loading method
 * by then, and the spy has stored the holder.
 */
async function show(options: BookingOptions): Promise<BookingBloc> {
  await renderPlanner(options);
  await expect.element(page.getByTestId('booking-item')).toBeInTheDocument();
  return bloc!;
}

/** The drop-down control of a field, by the name it gives a screen reader ("From, Please choose"). */
const control = (label: string) => page.getByRole('button', { name: new RegExp(`^${label},`) });
/**
 * Null while no list is open, so the helpers can wait for it both to appear and to go away.
 */
const openList = () => document.querySelector('ion-action-sheet');

async function openField(label: string): Promise<HTMLElement> {
  await expect.element(control(label)).toBeInTheDocument();
  // The named button lies inside the shadow root of a custom element. Its root node leads back to
  // that element, the host, which is the one to be clicked.
  const select = control(label).element().getRootNode() as ShadowRoot;
  // The class marks the component as ready; a click sent before that could find no handler and
  // open nothing.
  await expect.poll(() => select.host.classList.contains('hydrated')).toBe(true);
  select.host.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  // The sheet may be in the document before its entries are. A missing sheet counts as 0 entries,
  // so the poll goes on until there is something to tap.
  await expect
    .poll(() => openList()?.querySelectorAll('.action-sheet-button').length ?? 0)
    .toBeGreaterThan(0);
  return openList() as HTMLElement;
}

async function chooseIn(label: string, text: string): Promise<void> {
  const list = await openField(label);
  const entry = [...list.querySelectorAll<HTMLButtonElement>('.action-sheet-button')].find((button) =>
    button.textContent?.includes(text),
  );
  // With no matching entry nothing is clicked, the list stays open and the next poll fails the
  // test by running out of time.
  entry?.click();
  await expect.poll(() => openList()).toBeNull();
  await choiceApplied();
}

/** Opens the departures of a field and taps the one at `time`. */
async function chooseDeparture(label: string, time: string): Promise<void> {
  await control(label).click();
  const list = page.getByRole('dialog', { name: label, exact: true });
  // The entry's name goes on after the time with fare and state, as in "08:00 · €2.50Full", so the
  // pattern is tied to the start alone.
  await list.getByRole('option', { name: new RegExp(`^${time}`) }).click();
  await expect.element(list).not.toBeInTheDocument();
  await choiceApplied();
}

/**
 * A list's choice reaches the ride in the task after the next painted frame, and a closed list says nothing
 * about that frame: on a busy machine the list is gone first. Work queued now runs after the choice's.
 */
async function choiceApplied(): Promise<void> {
  await new Promise<void>((resolve) => afterNextPaint(resolve));
}

describe('the ride form', () => {
  it('without a network it says that booking needs a connection, and plans no ride', async () => {
    // Set before rendering, so that the planner's first load already finds itself offline.
    platform.connectivity.set('none');
    await renderPlanner(acmeOnly());
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('Booking needs an internet connection. Please try again when you are online.');
    // Checked after the alert has appeared: before that, no rides would merely mean that nothing
    // has loaded yet.
    expect(page.getByTestId('booking-item').elements()).toHaveLength(0);
  });

  it('with employer options only shows "Please choose" for the employer and no other field', async () => {
    // The full town has two employers, Acme and Bolt, so none is chosen in advance and the fields
    // that depend on one are absent.
    await show(town().options);
    await expect.element(control('Employer')).toHaveAccessibleName('Employer, Please choose');
    expect(page.getByRole('button', { name: /^Date,/ }).elements()).toHaveLength(0);
    for (const label of ['From', 'To', 'Time']) expect(control(label).elements()).toHaveLength(0);
    expect(page.getByText('Please choose').elements()).toHaveLength(1);
  });

  it('changes nothing when the chosen employer or direction is chosen again', async () => {
    const planner = await show(town().options);
    await chooseIn('Employer', 'Acme');
    await expect.element(control('Date')).toHaveAccessibleName('Date, 4 May 2026');
    await chooseIn('From', 'Centraal');
    await expect.element(control('From')).toHaveAccessibleName('From, Centraal');
    // Kept as a reference for the identity check below.
    const planned = planner.currentBookings[0];

    await page.getByRole('button', { name: 'To work' }).click();
    await chooseIn('Employer', 'Acme');
    await expect.element(control('From')).toHaveAccessibleName('From, Centraal');
    // Identity, not equality: a ride rebuilt with the same content would fail here.
    expect(planner.currentBookings[0]).toBe(planned);

    // The counter-check: a different employer does reset the ride. Bolt's single line starts at
    // Zuid, and even that sole stop is not filled in for the rider.
    await chooseIn('Employer', 'Bolt');
    await expect.element(control('From')).toHaveAccessibleName('From, Please choose');
  });

  it('lists a departure that cannot be chosen with its state, and choosing it changes nothing', async () => {
    const planner = await show(acmeOnly());
    // A function and not a value, because a choice puts a new ride in the list and a stored one
    // would go stale.
    const ride = () => planner.currentBookings[0];
    // The offered days are 4, 5 and 7 May, so index 1 is Tuesday, the day whose 08:00 is full.
    planner.selectDate(rideAt(0), ride().dateOptions[1]);
    planner.selectOrigin(
      rideAt(0),
      ride().originOptions.find((stop) => stop.id === 'c')!,
    );
    planner.selectDestination(
      rideAt(0),
      ride().destinationOptions.find((stop) => stop.id === 'g')!,
    );
    // Spied on after the ride has been set up by hand, so that a call can come from the list
    // alone.
    const selectOriginSolution = vi.spyOn(planner, 'selectOriginSolution');

    await control('Time').click();
    const entries = page.getByRole('dialog', { name: 'Time' }).getByRole('option');
    // Each departure of the ride's day with its fare beside its time.
    await expect
      .poll(() => entries.elements().map((entry) => entry.textContent))
      .toEqual(['07:00 · €2.50Available', '08:00 · €2.50Full']);
    await expect.element(entries.nth(1)).toHaveAttribute('aria-disabled', 'true');
    // `force` skips the click's own wait for an enabled option, which would never end on this one.
    await entries.nth(1).click({ force: true });
    // The list closes even on a refused entry; waiting for that gives a wrongly accepted choice
    // time to show before the checks below.
    await expect.element(page.getByRole('dialog', { name: 'Time' })).not.toBeInTheDocument();
    expect(selectOriginSolution).not.toHaveBeenCalled();
    expect(ride().originSolution).toBeUndefined();
  });

  it('shows the return switch at half opacity and ignores taps when there is no return', async () => {
    const { options, bolt } = town();
    const planner = await show(options);
    await chooseIn('Employer', 'Bolt');
    // Compared by content, as the planner's employer was built from the mocked response and is not
    // the object from `town()`.
    expect(planner.currentBookings[0].employer).toEqual(bolt);
    await chooseIn('From', 'Zuid');
    await chooseIn('To', 'Hall');
    await chooseDeparture('Time', '06:45');
    const setRoundTrip = vi.spyOn(planner, 'setRoundTrip');

    const toggle = document.querySelector('ion-toggle')!;
    // The dimming is on an element two levels above the switch, so the switch's own opacity would
    // not show it.
    expect(getComputedStyle(toggle.parentElement!.parentElement!).opacity).toBe('0.5');
    toggle.click();
    await expect.element(page.getByRole('switch', { name: 'Return trip?' })).not.toBeChecked();
    expect(setRoundTrip).not.toHaveBeenCalled();
  });

  it('marks each missing choice in light red without a line under it', async () => {
    await show(acmeOnly());
    await page.getByRole('button', { name: 'Continue' }).click();
    // Three and not five: with one employer, the employer and its earliest day are already chosen,
    // which leaves From, To and Time.
    await expect.poll(() => document.querySelectorAll('[data-error]').length).toBe(3);
    const rows = [...document.querySelectorAll<HTMLElement>('[data-error]')];
    expect(rows.map((row) => row.firstElementChild?.textContent)).toEqual(['From', 'To', 'Time']);
    for (const row of rows) {
      expect(getComputedStyle(row).backgroundColor).toBe('rgb(253, 236, 238)');
      expect(getComputedStyle(row).boxShadow).toBe('none');
      expect(getComputedStyle(row.firstElementChild!).color).toBe('rgb(198, 45, 66)');
    }
    const dateRow = page
      .getByRole('button', { name: /^Date,/ })
      .element()
      .closest('[class*="row"]')!;
    // The date row has its choice and keeps its line, which shows that "none" on the marked rows
    // comes from the error state and not from rows in general.
    expect(getComputedStyle(dateRow).boxShadow).not.toBe('none');
  });

  it("offers in the date picker only the offered days, and a confirmed day becomes the ride's", async () => {
    const planner = await show(acmeOnly());
    const selectDate = vi.spyOn(planner, 'selectDate');
    await page.getByRole('button', { name: /^Date,/ }).click();
    const calendar = page.getByLabelText('Date', { exact: true });
    const day = (name: string) => calendar.getByRole('button', { name, exact: true });
    await expect.element(day('Monday 4 May 2026')).toHaveAttribute('aria-pressed', 'true');
    // Monday 4, Tuesday 5 and Thursday 7 May are offered; Wednesday 6 between them is not.
    const names = ['Monday 4', 'Tuesday 5', 'Wednesday 6', 'Thursday 7', 'Friday 8'];
    expect(names.map((name) => day(`${name} May 2026`).element().hasAttribute('disabled'))).toEqual([
      false,
      false,
      true,
      false,
      true,
    ]);
    await day('Thursday 7 May 2026').click();
    // Tapping a day merely marks it in the calendar; the ride changes on "OK".
    expect(selectDate).not.toHaveBeenCalled();
    await calendar.getByRole('button', { name: 'OK' }).click();
    await expect.element(control('Date')).toHaveAccessibleName('Date, 7 May 2026');
    // Months count from 0 in `Date`, so 4 is May; the value is local midnight of the chosen day.
    expect(selectDate).toHaveBeenCalledWith(rideAt(0), new Date(2026, 4, 7));
  });
});

describe('the planner', () => {
  it('asks before deleting a ride, and each way out but "Yes" keeps it', async () => {
    const planner = await show(acmeOnly());
    const ride = () => planner.currentBookings[0];
    planner.selectOrigin(rideAt(0), ride().originOptions[0]);
    planner.selectDestination(rideAt(0), ride().destinationOptions[0]);
    planner.selectOriginSolution(rideAt(0), ride().originSolutionOptions[0]);
    planner.addNewBooking();
    // "Delete" is offered once there are two rides; the last check of this test shows that a
    // single ride has none.
    await expect.poll(() => page.getByRole('button', { name: 'Delete' }).elements().length).toBe(2);

    // The class is there while the sheet is shown, so null means closed even if the element itself
    // stays in the document.
    const sheet = () => document.querySelector('ion-modal.show-modal');
    const openSheet = async () => {
      await page.getByRole('button', { name: 'Delete' }).first().click();
      await expect.element(page.getByText('Are you sure you want to cancel your ride?')).toBeVisible();
      await expect.poll(sheet).not.toBeNull();
    };
    await openSheet();
    await page.getByRole('button', { name: 'No, keep my ride' }).click();
    await expect.poll(sheet).toBeNull();
    expect(planner.currentBookings).toHaveLength(2);

    await openSheet();
    // The backdrop lies in the modal's shadow root, so it is fetched from there and sent the click
    // by hand, as a tap beside the sheet would do.
    sheet()!
      .shadowRoot!.querySelector('ion-backdrop')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await expect.poll(sheet).toBeNull();
    expect(planner.currentBookings).toHaveLength(2);

    await openSheet();
    await page.getByRole('button', { name: 'Yes, cancel ride' }).click();
    await expect.poll(() => page.getByTestId('booking-item').elements().length).toBe(1);
    expect(page.getByRole('button', { name: 'Delete' }).elements()).toHaveLength(0);
  });

  it('sends nothing once every part has been deleted from the checkout', async () => {
    const planner = await show(acmeOnly());
    const ride = () => planner.currentBookings[0];
    planner.selectOrigin(rideAt(0), ride().originOptions[0]);
    planner.selectDestination(rideAt(0), ride().destinationOptions[0]);
    planner.selectOriginSolution(rideAt(0), ride().originSolutionOptions[0]);
    const checkout = vi.spyOn(planner, 'checkout');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.element(page.getByTestId('checkout-item')).toBeVisible();
    await page.getByTestId('checkout-item').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => page.getByTestId('checkout-item').elements().length).toBe(0);
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await expect.element(confirm).toBeDisabled();
    // A click straight on the element, since the page locator's click would wait for the button to
    // become enabled.
    (confirm.element() as HTMLButtonElement).click();
    expect(checkout).not.toHaveBeenCalled();
  });

  it('repeats a complete ride on the days left in its week, tells so, and then no longer offers it', async () => {
    const planner = await show(acmeOnly());
    const repeat = page.getByRole('button', { name: 'Repeat for the rest of the week' });
    const ride = () => planner.currentBookings[0];
    planner.selectOrigin(rideAt(0), ride().originOptions[0]);
    planner.selectDestination(rideAt(0), ride().destinationOptions[0]);
    // Not before the ride is complete.
    await expect.element(page.getByRole('button', { name: /^Time, Please choose/ })).toBeInTheDocument();
    expect(repeat.elements()).toHaveLength(0);
    // The 07:00 runs on Monday, Tuesday and Thursday alike and would leave no copy to mark, hence
    // the second departure.
    planner.selectOriginSolution(rideAt(0), ride().originSolutionOptions[1]);

    await repeat.click();
    // Monday's 08:00 is full on Tuesday and not run on Thursday: both copies come marked.
    await expect.poll(() => page.getByTestId('booking-item').elements().length).toBe(3);
    await expect
      .element(page.getByRole('status').filter({ hasText: 'Ride repeated' }))
      .toHaveTextContent(
        'Ride repeated up to Thursday 7 May. Not every day offers the same ride: finish or delete the marked rides.',
      );
    // Three rides: Monday's own and the copies for Tuesday and Thursday. Wednesday gets none, as
    // no line runs that day.
    expect(planner.currentBookings.map((copy) => copy.originSolutionError)).toEqual([false, true, true]);
    expect(repeat.elements()).toHaveLength(0);
  });

  it('refuses a route of its own stack that it does not know', () => {
    // Wrapped in a function so that `expect` makes the call itself and can catch the error.
    expect(() => bookingRoute('tickets')).toThrow('Invalid route in Booking: tickets');
  });
});
