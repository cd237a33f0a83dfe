/*
 * Drives the app's blocs through its repositories against one service started for all tests here,
 * and checks both the results they return and the state they keep. The tests share `user`, `http`
 * and the service's database, so their order matters: the successful login of the linked account
 * opens the session that the profile, ticket and logout tests go on using. Journeys that sign in
 * as someone else make a client of their own and clean it up. The booking test runs the whole
 * chain, from the planner's choices through checkout to the ticket list and the cancellation.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProfileFormData } from 'corvane_core/auth/domain/ProfileFormData';
import { RegistrationFormData } from 'corvane_core/auth/domain/RegistrationFormData';
import { LoginError } from 'corvane_core/auth/domain/LoginError';
import { RegisterError } from 'corvane_core/auth/domain/RegisterError';
import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { failed, ok } from 'corvane_core/domain/Result';
import { GlobalDataRepository } from 'corvane_core/globaldata/data/GlobalDataRepository';
import { GlobalDataBloc } from 'corvane_core/globaldata/domain/GlobalDataBloc';
import { createTestHttpClient, type TestHttpClient } from 'corvane_core/testing/createTestHttpClient';
import { settle } from 'corvane_core/testing/recordChannel';
import { valueOf } from 'corvane_core/testing/valueOf';
import { startTestService, type TestService } from '../../../service/src/testing/startTestService';
import { endContract } from './contractTeardown';
import { BookingRepository } from '../booking/data/BookingRepository';
import { BookingBloc, DeparturesState } from '../booking/domain/BookingBloc';
import { BookingDirection } from '../booking/domain/BookingDirection';
import { ShuttleBloc } from '../shuttles/domain/ShuttleBloc';
import type { Ticket } from '../tickets/domain/Ticket';
import { TicketsBloc } from '../tickets/domain/TicketsBloc';
import { DateUtil } from '../util/DateUtil';
import { UserRepository } from 'corvane_core/auth/data/UserRepository';
import { ShuttleApi } from '../shuttles/data/ShuttleApi';
import { TicketsRepository } from '../tickets/data/TicketsRepository';

/**
 * The app's repositories and state holders against the reference service on a fresh in-memory database with the
 * demo data: both sides must read what the other writes.
 */

let service: TestService;
let http: TestHttpClient;
let user: UserBloc;
/**
 * Passed to `user` as its refresh hook. Its calls are counted from the start of the file and not
 * reset, so the login test's count of one also proves that the earlier fetch and the refused
 * logins did not run it.
 */
let onRefresh: ReturnType<typeof vi.fn<() => Promise<void>>>;

beforeAll(async () => {
  service = await startTestService({ seed: true });
  onRefresh = vi.fn(() => Promise.resolve());
  // The client is made after the holder, as in the app: the repository reads its transport at each call.
  user = new UserBloc(
    new UserRepository({
      // A getter, because `http` is still undefined while `user` is being built: reading
      // `http.client` at this point would throw.
      get transport() {
        return http.client.transport;
      },
    }),
    onRefresh,
  );
  http = await createTestHttpClient(service.apiUrl, {
    onUnauthorized: () => user.logout(),
    locale: () => new Intl.Locale('en'),
  });
}, 60_000);

afterAll(() => endContract(user, http, service));

/**
 * A function rather than a constant: `service` is assigned in `beforeAll`, after the module body
 * has run.
 */
const demoPassword = () => service.config.demoPassword;

/** A fresh signed-in client of its own, so one journey's session does not leak into another. */
async function signedIn(email: string): Promise<{ http: TestHttpClient; bloc: UserBloc }> {
  // The callback names `bloc` before it is declared; this works as long as no refusal comes in
  // before the next line has run.
  const own = await createTestHttpClient(service.apiUrl, { onUnauthorized: () => bloc.logout() });
  const bloc = new UserBloc(new UserRepository(own.client));
  await bloc.initialize(own.client);
  expect(await bloc.login(email, demoPassword())).toEqual(ok());
  // The caller owns both from here and has to dispose the bloc and clean up the client.
  return { http: own, bloc };
}

/**
 * Plans one complete ride through the planner: the first selectable departure on the latest offered day on
 * which the user holds no ticket yet (the demo account already holds some rides, and a departure is held once).
 */
async function planFreeRide(bloc: BookingBloc, held: readonly Ticket[]): Promise<void> {
  // Reads the planner again at each call, so the options used below are those that follow from the
  // choices made so far.
  const ride = () => bloc.currentBookings[0];
  const rideAt = (position: number) => bloc.currentBookings[position]?.id ?? 'no such ride';
  // Days are compared as ISO strings, since a `Set` compares `Date` objects by identity and would
  // not find an equal day.
  const heldDays = new Set(held.map((ticket) => DateUtil.toIsoDate(ticket.localDate)));
  // An employer the ride already has is the only one tried; without one, each option gets its
  // turn. The options are copied first, so a selection made inside the loop cannot disturb the
  // iteration.
  for (const employer of [...(ride().employer ? [ride().employer] : ride().employerOptions)]) {
    if (employer === undefined) continue;
    bloc.selectEmployer(rideAt(0), employer);
    const freeDays = ride().dateOptions.filter((date) => !heldDays.has(DateUtil.toIsoDate(date)));
    // `filter` made a new array, so reversing it in place leaves the planner's own options alone.
    // With the 1st, 2nd and 3rd offered in that order and a ticket held on the 3rd, the 2nd is
    // tried first and then the 1st.
    for (const date of freeDays.reverse()) {
      bloc.selectDate(rideAt(0), date);
      for (const origin of [...ride().originOptions]) {
        bloc.selectOrigin(rideAt(0), origin);
        for (const destination of [...ride().destinationOptions]) {
          bloc.selectDestination(rideAt(0), destination);
          // The day's departures are fetched from the service once the stops are chosen.
          await vi.waitFor(() => expect(bloc.departuresOf(ride())).toBe(DeparturesState.READY));
          const solution = ride().originSolutionOptions.find((option) => option.isSelectable);
          // Departures that are ready may still hold none that can be selected; the search then
          // moves on to the next destination, origin or day.
          if (solution !== undefined) {
            bloc.selectOriginSolution(rideAt(0), solution);
            // Nothing is returned: the outcome is the planner itself, left with the complete ride
            // selected for the caller to check out.
            return;
          }
        }
      }
    }
  }
  // Stops the test here with the real cause, instead of letting it fail later on an incomplete
  // ride.
  throw new Error('The demo catalogue offers no bookable ride');
}

describe('accounts', () => {
  it('without a session the user fetch ends the session locally', async () => {
    // Relies on running before the first successful login, while the client holds no session.
    await user.initialize(http.client);
    expect(user.authenticated).toBe(false);
    expect(user.user).toBeUndefined();
  });

  it('a wrong password is refused as invalid credentials', async () => {
    expect(await user.login('linked@demo.tolvo', 'not the password')).toEqual(
      failed(LoginError.INVALID_CREDENTIALS),
    );
    expect(user.authenticated).toBe(false);
  });

  it('a blocked account is refused as forbidden', async () => {
    expect(await user.login('blocked@demo.tolvo', demoPassword())).toEqual(failed(LoginError.FORBIDDEN));
  });

  it('logs in, loads the user with its employer and runs the refresh hook', async () => {
    // This session stays open for the tests after it, up to the logout at the end.
    expect(await user.login('linked@demo.tolvo', demoPassword())).toEqual(ok());
    expect(user.authenticated).toBe(true);
    expect(user.user).toMatchObject({ email: 'linked@demo.tolvo', firstName: 'Lotte' });
    expect(user.user?.uid).toBeTruthy();
    expect(user.allowedToBook).toBe(true);
    expect(user.canShowQR).toBe(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(http.platform.preferences.values.get('nv_email')).toBe('linked@demo.tolvo');
  });

  it('updates the profile and reads the answer as the new user', async () => {
    // Kept to show below that the update puts a new user object in place instead of changing this
    // one.
    const current = user.user;
    const data = new ProfileFormData({
      email: 'linked@demo.tolvo',
      firstName: 'Lotte',
      lastName: 'Linked-Smit',
      phone: '0612345678',
      zipcode: '3011',
      city: 'Rotterdam',
    });
    expect((await user.updateProfile(data)).ok).toBe(true);
    expect(user.user).not.toBe(current);
    expect(user.user).toMatchObject({ lastName: 'Linked-Smit', phone: '0612345678' });
  });

  it('registration: a taken address is refused with its code, a new one signs in', async () => {
    // Registering also signs in, so it gets a separate client; on the shared one it would replace
    // the linked account's session.
    const own = await createTestHttpClient(service.apiUrl);
    const bloc = new UserBloc(new UserRepository(own.client));
    try {
      await bloc.initialize(own.client);
      const taken = new RegistrationFormData({
        email: 'linked@demo.tolvo',
        firstName: 'An',
        lastName: 'Bos',
        phone: '0612345678',
        zipcode: '2611',
        city: 'Delft',
        password: 'long enough 123',
      });
      // Registration fails with a list of codes, where login fails with a single one.
      expect(await bloc.register(taken)).toEqual(failed([RegisterError.EMAIL_ALREADY_IN_USE]));
      const fresh = new RegistrationFormData({
        email: 'new.rider@example.nl',
        firstName: 'Nina',
        lastName: 'Nieuw',
        phone: '0687654321',
        zipcode: '2611',
        city: 'Delft',
        password: 'l0ng-enough-pass',
      });
      expect(await bloc.register(fresh)).toEqual(ok());
      expect(bloc.authenticated).toBe(true);
      expect(bloc.user?.email).toBe('new.rider@example.nl');
      expect(bloc.user?.hasEmployer).toBe(false);
    } finally {
      bloc.dispose();
      await own.cleanUp();
    }
  });

  it('a password request is accepted whether or not the address has an account', async () => {
    // The service does not tell who has an account, so the app's "not found" text never shows with it.
    expect(await user.requestNewPassword('nobody@example.nl')).toEqual(ok());
    expect(await user.requestNewPassword('linked@demo.tolvo')).toEqual(ok());
  });
});

describe('general data and shuttle services', () => {
  it('the general data are read', async () => {
    const bloc = new GlobalDataBloc(new GlobalDataRepository(http.client));
    await bloc.initialize(new Intl.Locale('en'));
    expect(bloc.globalData).toBeDefined();
  });

  it('the shuttle services are read', async () => {
    const bloc = new ShuttleBloc(new ShuttleApi(http.client));
    expect(await bloc.initialize()).toBe(true);
    // Other shuttles and any order are accepted; only these two names have to be present.
    expect(bloc.shuttles.map((shuttle) => shuttle.name)).toEqual(
      expect.arrayContaining(['Stationspendel Havenkade', 'Bedrijvenpark Zuid']),
    );
    bloc.dispose();
  });
});

describe('booking a ride and cancelling it', () => {
  let tickets: TicketsBloc;

  beforeAll(async () => {
    // Uses the shared client, so these are the tickets of the linked account signed in earlier.
    tickets = new TicketsBloc(new TicketsRepository(http.client));
    await tickets.initialize();
  });
  afterAll(() => tickets.dispose());

  it('the catalogue parses into employers with routes', async () => {
    const result = await new BookingRepository(http.client).getBookingData();
    expect(result.ok).toBe(true);
    const employers = valueOf(result)?.employers ?? [];
    expect(employers.length).toBeGreaterThan(0);
    expect(valueOf(result)?.getRoutes(employers[0])?.length).toBeGreaterThan(0);
  });

  it('a planned ride is booked, shows up as a ticket and is cancelled', async () => {
    // The account already has tickets, so the new one is found by difference: with 1 and 2 held
    // before and 1, 2 and 3 listed afterwards, 3 is the booked ride.
    const heldBefore = new Set((tickets.getTickets() ?? []).map((t) => t.id));
    const planner = new BookingBloc(new BookingRepository(http.client));
    await planner.setInitialBooking();
    expect(planner.currentBookings).toHaveLength(1);
    expect(planner.currentBookings[0].direction).toBe(BookingDirection.OUT);
    await planFreeRide(planner, tickets.getTickets() ?? []);
    expect(planner.validateAllBookings()).toBe(true);
    // Taken before the checkout, because a successful checkout empties the planner and the choice
    // could no longer be read from it.
    const booked = planner.currentBookings[0].originSolution;
    expect(await planner.checkout()).toEqual(ok());
    expect(planner.currentBookings).toEqual([]);
    planner.dispose();

    // Planner and ticket list are separate holders, so the list is fetched again before the new
    // ticket is looked for.
    await tickets.refreshTickets();
    const list = tickets.getTickets() ?? [];
    const added = list.filter((t) => !heldBefore.has(t.id));
    expect(added).toHaveLength(1);
    const [ticket] = added;
    expect(ticket.originStop.name).toBe(booked?.originStop.name);
    expect(ticket.destinationStop.name).toBe(booked?.destinationStop.name);
    // `toEqual` compares the two times by value; they come from separate answers, so they are not
    // the same object.
    expect(ticket.originStop.time).toEqual(booked?.departureTime);
    expect(ticket.price).toBe(booked?.route.price);

    const fresh = await tickets.refreshTicket(ticket.id, () => undefined);
    expect(fresh?.id).toBe(ticket.id);
    const refundable = await tickets.checkIfTicketIsRefundable(ticket.id);
    // Which ride was booked depends on the days still free, so only the presence of a yes or no is
    // checked; `undefined` would fail.
    expect(typeof refundable).toBe('boolean');

    expect(await tickets.cancelTicket(ticket.id)).toEqual(ok());
    // The ticket has to be gone from the app's own list at once; the refresh that follows shows
    // that the service dropped it too.
    expect(tickets.getTicket(ticket.id)).toBeUndefined();
    await tickets.refreshTickets();
    expect((tickets.getTickets() ?? []).some((t) => t.id === ticket.id)).toBe(false);
  });

  it('an unknown reservation is not found', async () => {
    // An unknown id comes back as `undefined`, not as a thrown error.
    expect(await tickets.refreshTicket('999999', () => undefined)).toBeUndefined();
  });
});

describe('sessions', () => {
  it('two employers are both offered in the planner', async () => {
    // Signing in on a separate client leaves the linked account's session intact for the logout
    // test.
    const { http: own, bloc } = await signedIn('twoemployers@demo.tolvo');
    try {
      const planner = new BookingBloc(new BookingRepository(own.client));
      await planner.setInitialBooking();
      expect(planner.currentBookings[0].employerOptions.length).toBe(2);
      planner.dispose();
    } finally {
      bloc.dispose();
      await own.cleanUp();
    }
  });

  it('after logout the next request has no session', async () => {
    // Proves that the session still works, so that the refusal below can only come from the
    // logout.
    expect(await user.fetchUserInfo()).toBeDefined();
    // Earlier tests may already have been refused on this client, so the count is compared with
    // its value just before the logout.
    const refusalsBefore = http.unauthorizedCalls();
    user.logout();
    // `logout` is called without waiting for it; this lets the work it started finish before the
    // next request goes out.
    await settle();
    expect(await user.fetchUserInfo()).toBeUndefined();
    // Exactly one more: the refusal calls `user.logout()` again through `onUnauthorized`, and that
    // second logout must not lead to another refused request.
    expect(http.unauthorizedCalls()).toBe(refusalsBefore + 1);
    expect(user.authenticated).toBe(false);
  });
});
