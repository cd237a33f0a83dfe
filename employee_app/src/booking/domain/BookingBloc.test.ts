/*
 * Drives a `BookingBloc` through visits to the planner and checks the rides it holds, the events
 * it publishes and the requests it sends. The earlier tests serve a catalogue through the fixture
 * server, load it with `open`, plan a ride with `planFirst` and read the result back from
 * `currentBookings`. A choice changes the list at once while its event follows later, so a test
 * settles before it counts events and empties the recording before the step under test. Later
 * tests swap the repository for `partsService`, which gives departures day by day, and compare the
 * outcome with a bloc that got everything in one answer. The last ones hand one draft store from
 * bloc to bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from 'corvane_core/json/jsonRead';
import { recordChannel, settle, type ChannelRecording } from 'corvane_core/testing/recordChannel';
import { ConnectionKind } from 'corvane_core/platform/Connectivity';
import { withFixtureHttp } from 'corvane_core/testing/withFixtureHttp';
import { BookingOptionsDto } from '../data/BookingOptionsDto';
import { DayDeparturesDto } from '../data/DayDeparturesDto';
import { parseBookingData, parseDayDepartures } from '../data/models';
import { toBookingCatalogueWire, toBookingDataWire, toDayDeparturesWire } from '../data/testing/bookingWire';
import { failed, ok } from 'corvane_core/domain/Result';
import { valueOf } from 'corvane_core/testing/valueOf';
import type { PlannedRides } from './BookingBloc';
import type { Booking } from './Booking';
import { CheckoutError } from './CheckoutError';
import { BookingBloc, DeparturesState } from './BookingBloc';
import type { Employer } from './Employer';
import { BookingDirection } from './BookingDirection';
import { BookingError } from './BookingError';
import type { BookingOptions } from './BookingOptions';
import {
  catalogue,
  departure,
  describeBooking,
  describeValue,
  employer,
  findSolution,
  findStop,
  hub,
  isoDates,
  line,
  stop,
  town,
  work,
} from './testing/Fixtures';
import { memoryDraftStore } from './testing/memoryDraftStore';
import { BookingRepository } from '../data/BookingRepository';

/**
 * Shared by the tests and used as input only. The bloc reads its own records from the served body,
 * so passing `TOWN.acme` to `selectEmployer` also relies on an employer being recognised without
 * being the instance the bloc loaded.
 */
const TOWN = town();

const fixture = withFixtureHttp();
/**
 * Reassigned by the draft tests, so that `rides`, `rideAt` and `planFirst` act on a bloc with a
 * store and `afterEach` disposes that one.
 */
let bloc: BookingBloc;
let events: ChannelRecording<PlannedRides>;

// The recording starts before anything is loaded, so the event of the first load is caught too. A
// fresh bloc per test also means that no catalogue is loaded yet, which matters because a loaded
// bloc does not ask the service again.
beforeEach(() => {
  bloc = new BookingBloc(new BookingRepository(fixture.http.client));
  events = recordChannel(bloc.bookingsStream);
});
// The test that closes the planner during a load has already disposed this bloc by the time this
// runs, so a second `dispose` has to be harmless.
afterEach(() => {
  bloc.dispose();
});

/** Loads `options` through the service answer and forgets the load's event. */
async function open(options: BookingOptions = TOWN.options): Promise<void> {
  fixture.server.on('GET', '/booking-catalogue', { status: 200, body: toBookingDataWire(options) });
  await bloc.setInitialBooking();
  await settle();
  // The load's event has been delivered by now because of the `settle` above. Emptying the array
  // here lets a test count from zero: one change then shows as one event, not two.
  events.values.length = 0;
}

/**
 * Read anew after every step: a booking is immutable and a change puts another one in its place,
 * so a ride kept in a variable still shows the options from before the change.
 */
function rides() {
  return bloc.currentBookings;
}

/** The id of the ride planned at `position`; one no ride has when there is none. */
function rideAt(position: number): string {
  // The fallback is an id that the tests expect to match nothing, so a position outside the list
  // becomes a request for an unknown ride instead of a failure in the test itself.
  return rides()[position]?.id ?? 'no such ride';
}

/** Plans the first ride of the town to work on Monday up to the given step. */
function planFirst(upTo: 'stops' | 'departure' | 'return'): void {
  // The steps follow the order of the cascade, because a choice clears what comes after it. Every
  // option list is therefore read from the current ride just before it is used: the stops for 'g'
  // exist only once 'c' is chosen, and the departures only once both stops are.
  bloc.selectEmployer(rideAt(0), TOWN.acme);
  const monday = rides()[0].dateOptions[0];
  bloc.selectDate(rideAt(0), monday);
  bloc.selectOrigin(rideAt(0), findStop(rides()[0].originOptions, 'c'));
  bloc.selectDestination(rideAt(0), findStop(rides()[0].destinationOptions, 'g'));
  if (upTo === 'stops') return;
  bloc.selectOriginSolution(rideAt(0), findSolution(rides()[0].originSolutionOptions, '07:00'));
  if (upTo === 'departure') return;
  // The switch has to come before the return departure. `roundTrip` stands earlier in the cascade
  // than `roundTripSolution`, so switching it afterwards would drop the 17:00 just chosen.
  bloc.setRoundTrip(rideAt(0), true);
  bloc.selectRoundTripSolution(rideAt(0), findSolution(rides()[0].roundTripSolutionOptions, '17:00'));
}

describe('opening the planner', () => {
  it('with one employer to work chooses it and its earliest day at once', async () => {
    const single = catalogue([TOWN.acme, [TOWN.L1]]);
    // Served by hand instead of through `open`, which would discard the load's event, and that
    // event is what this test looks at. A single event must already carry the employer, the day
    // and the boarding stops 'c' and 'p': the automatic choices are not published one by one.
    fixture.server.on('GET', '/booking-catalogue', { status: 200, body: toBookingDataWire(single) });
    await bloc.setInitialBooking();
    await settle();
    expect(events.values).toHaveLength(1);
    const [ride] = valueOf(events.values[0]) ?? [];
    expect(ride.direction).toBe(BookingDirection.OUT);
    expect(ride.employer?.id).toBe('acme');
    expect(isoDates([ride.date])).toEqual(['2026-05-04']);
    expect(ride.originOptions.map((s) => s.id)).toEqual(['c', 'p']);
  });

  it('with two employers offers only the employer choice', async () => {
    await open();
    const [ride] = rides();
    expect(ride.employer).toBeUndefined();
    expect(ride.employerOptions.map((e) => e.id)).toEqual(['acme', 'bolt']);
    // With two employers nothing is chosen for the rider, and days depend on the employer, so the
    // cascade stops here and its later lists stay empty.
    expect(ride.dateOptions).toEqual([]);
  });

  it('with one employer that runs from work only: nothing to work, switching chooses it', async () => {
    const evening = employer('eve', 'Evening');
    // The line has no departure to work and one from work on 6 May. A ride starts in direction
    // OUT, so at first no employer can be offered; after the switch to IN there is exactly one,
    // and the same rule that serves a single employer at loading picks it together with its day.
    const options = catalogue([
      evening,
      [
        line('E1', {
          zones: [hub(2, stop('s')), work(2, stop('w'))],
          out: [],
          in: [departure('2026-05-06', '17:00')],
        }),
      ],
    ]);
    await open(options);
    expect(rides()[0].employerOptions).toEqual([]);
    bloc.switchDirection(rideAt(0), BookingDirection.IN);
    await settle();
    expect(events.values).toHaveLength(1);
    expect(rides()[0].employer?.id).toBe('eve');
    expect(isoDates([rides()[0].date])).toEqual(['2026-05-06']);
  });

  it('a failed load publishes only the error; the next call loads again', async () => {
    // The two answers are used in turn: the 204 for the first call, the catalogue for the second.
    // A failed load must not count as loaded, otherwise the second call would publish a list
    // without asking the service again.
    fixture.server.on(
      'GET',
      '/booking-catalogue',
      { status: 204 },
      { status: 200, body: toBookingDataWire(TOWN.options) },
    );
    await bloc.setInitialBooking();
    await settle();
    expect(events.values).toHaveLength(1);
    expect(events.values[0]).toEqual(failed(BookingError.EMPLOYER_NO_RIDES));
    await bloc.setInitialBooking();
    await settle();
    expect(valueOf(events.values[1])).toHaveLength(1);
  });

  it('once loaded, a new call publishes the current list without asking the service', async () => {
    await open();
    // The ride is still blank, so this only marks it and adds nothing, which is why the published
    // list below holds one ride and not two. The single request is the one made by `open`.
    bloc.addNewBooking();
    await bloc.setInitialBooking();
    await settle();
    expect(fixture.server.requests).toHaveLength(1);
    expect(valueOf(events.values.at(-1))).toHaveLength(1);
  });

  it('a load that completes after the planner closed publishes nothing and does not fail', async () => {
    // The delay keeps the answer on its way while the planner is disposed. The promise must still
    // resolve, since a caller that has left the screen would otherwise be handed a rejection for a
    // load it no longer cares about.
    fixture.server.on('GET', '/booking-catalogue', {
      status: 200,
      body: toBookingDataWire(TOWN.options),
      delayMs: 20,
    });
    const loading = bloc.setInitialBooking();
    bloc.dispose();
    await expect(loading).resolves.toBeUndefined();
    await settle();
    expect(events.values).toEqual([]);
  });
});

describe('changes', () => {
  beforeEach(() => open());

  it('publish after the call has returned', async () => {
    bloc.selectEmployer(rideAt(0), TOWN.acme);
    // Checked before any await: the ride has changed already, but its event is delivered only
    // after the caller's own code has run on. A subscriber is thus not called in the middle of a
    // change.
    expect(events.values).toEqual([]);
    await settle();
    expect(events.values).toHaveLength(1);
    expect(valueOf(events.values[0])?.[0].employer?.id).toBe('acme');
  });

  it('choosing an employer chooses its earliest day', () => {
    // One call moves the ride two steps down the cascade: employer Bolt, then its earliest day, 4
    // May. The boarding stops follow from that day, here only 'z'.
    bloc.selectEmployer(rideAt(0), TOWN.bolt);
    expect(isoDates([rides()[0].date])).toEqual(['2026-05-04']);
    expect(rides()[0].originOptions.map((s) => s.id)).toEqual(['z']);
  });

  it('choosing an employer without any day that way leaves the day open', () => {
    const nightOnly = employer('night');
    const options = catalogue([
      nightOnly,
      [
        line('N', {
          zones: [hub(1, stop('a')), work(1, stop('b'))],
          out: [departure('2026-05-04', '05:00', { returnTripOnly: true })],
        }),
      ],
    ]);
    return open(options).then(() => {
      bloc.switchDirection(rideAt(0), BookingDirection.OUT);
      bloc.selectEmployer(rideAt(0), nightOnly);
      expect(rides()[0].employer?.id).toBe('night');
      expect(rides()[0].date).toBeUndefined();
      expect(rides()[0].originOptions).toEqual([]);
    });
  });

  it('adding while the departure is missing marks it and adds nothing; completed, it adds the next day', async () => {
    // Employer, day and both stops are chosen and only the departure is open, so just that mark
    // may appear. Choosing 07:00 clears the mark again, and the next add succeeds with the day
    // after: 4 May gives 5 May.
    planFirst('stops');
    bloc.addNewBooking();
    expect(rides()).toHaveLength(1);
    expect(rides()[0].originSolutionError).toBe(true);
    expect(rides()[0].employerError).toBe(false);
    bloc.selectOriginSolution(rideAt(0), findSolution(rides()[0].originSolutionOptions, '07:00'));
    expect(rides()[0].originSolutionError).toBe(false);
    bloc.addNewBooking();
    expect(rides()).toHaveLength(2);
    expect(isoDates([rides()[1].date])).toEqual(['2026-05-05']);
    await settle();
    expect(valueOf(events.values.at(-1))).toHaveLength(2);
  });

  it('removing the only ride empties the list; adding starts from a blank ride again', () => {
    bloc.removeBooking(rideAt(0));
    expect(rides()).toEqual([]);
    // An add normally continues from a ride already planned. With an empty list there is none, so
    // the planner falls back to a blank ride, which offers both employers again.
    bloc.addNewBooking();
    expect(rides()).toHaveLength(1);
    expect(rides()[0].employerOptions.map((e) => e.id)).toEqual(['acme', 'bolt']);
  });

  // With one ride in the list none of these positions exists: index 1 is past the end, and -1 and
  // 0.5 are not array positions at all. `rideAt` turns the three into the same unknown id, and the
  // removal must then leave the list alone and stay silent.
  it.each([1, -1, 0.5])('removing ride %s of one changes and publishes nothing', async (index) => {
    bloc.removeBooking(rideAt(index));
    await settle();
    expect(rides()).toHaveLength(1);
    expect(events.values).toEqual([]);
  });

  it('a change for a ride that is not there changes and publishes nothing', async () => {
    bloc.selectEmployer(rideAt(3), TOWN.acme);
    bloc.selectDestination(rideAt(1), TOWN.gate);
    bloc.setRoundTrip(rideAt(1), true);
    bloc.removeOriginSolution(rideAt(2));
    await settle();
    expect(events.values).toEqual([]);
  });

  it('a ride keeps its id through its changes; a choice named by id reaches that ride after others moved', () => {
    planFirst('departure');
    bloc.addNewBooking();
    // This second add works only because the ride added before it is complete already: it came
    // with a departure for its own day. An incomplete ride would be marked and the list would stay
    // at two.
    bloc.addNewBooking();
    const [first, second, third] = rides().map((ride) => ride.id);
    expect(new Set([first, second, third]).size).toBe(3);
    bloc.removeBooking(first);
    // A screen still drawing the list before the removal names the ride it shows, not a position.
    bloc.switchDirection(third, BookingDirection.IN);
    // `first` has been removed, so this must do nothing. Were rides found by position, the call
    // would hit `second`, which now stands at position 0; the check on 5 May below confirms that
    // its day was not touched.
    bloc.selectDate(first, rides()[0].dateOptions[0]);
    expect(rides().map((ride) => [ride.id, ride.direction])).toEqual([
      [second, BookingDirection.OUT],
      [third, BookingDirection.IN],
    ]);
    expect(isoDates([rides()[0].date])).toEqual(['2026-05-05']);
  });

  it('another departure after a return was chosen says the return was switched off, until the switch is used', () => {
    planFirst('return');
    const id = rideAt(0);
    expect(bloc.returnSwitchedOff(rides()[0])).toBe(false);
    // The departure stands before the return switch in the cascade, so going from 07:00 to 08:00
    // clears both the switch and the 17:00 return. The rider did not ask for that, hence the
    // notice from `returnSwitchedOff`, which lasts until the switch is used again.
    bloc.selectOriginSolution(id, findSolution(rides()[0].originSolutionOptions, '08:00'));
    expect(rides()[0].roundTrip).toBe(false);
    expect(bloc.returnSwitchedOff(rides()[0])).toBe(true);
    bloc.setRoundTrip(id, true);
    expect(bloc.returnSwitchedOff(rides()[0])).toBe(false);
    // A departure changed while the return was off switches nothing off.
    bloc.setRoundTrip(id, false);
    bloc.selectOriginSolution(id, findSolution(rides()[0].originSolutionOptions, '07:00'));
    expect(bloc.returnSwitchedOff(rides()[0])).toBe(false);
  });

  it('removing the departure of a ride with a return keeps the return as a ride from work', () => {
    planFirst('return');
    // Kept to compare by identity further down: the return departure itself must become the
    // `originSolution` of the ride from work, so the rider does not have to choose it a second
    // time.
    const back = rides()[0].roundTripSolution;
    bloc.removeOriginSolution(rideAt(0));
    expect(rides()).toHaveLength(1);
    expect(rides()[0].direction).toBe(BookingDirection.IN);
    expect(rides()[0].originSolution).toBe(back);
  });

  it('removing the departure of a ride without return removes the ride', async () => {
    planFirst('departure');
    bloc.removeOriginSolution(rideAt(0));
    await settle();
    expect(rides()).toEqual([]);
    // The removal of the last ride is published as an empty list, not left out, so that a screen
    // drawing from the stream clears itself.
    expect(valueOf(events.values.at(-1))).toEqual([]);
  });

  it('removing the return keeps the departure', () => {
    planFirst('return');
    // Taking out the return also turns the switch off. Were it left on, the ride would want a
    // return without having one, which validation marks as an error.
    bloc.removeRoundTripSolution(rideAt(0));
    expect(rides()[0].roundTrip).toBe(false);
    expect(rides()[0].roundTripSolution).toBeUndefined();
    expect(rides()[0].originSolution).toBeDefined();
  });
});

describe('a return that leaves for returns only', () => {
  it('keeps its ride to work: removing that departure is refused and changes nothing', async () => {
    // The two returns differ in one respect: 17:00 can also be taken as a ride of its own, while
    // 23:15 is for returns only. Removing the 07:00 departure would turn the return into a ride
    // from work, which is possible for the first and not for the second. With one employer, the
    // employer and the day are chosen on loading, so planning starts at the stops.
    const options = catalogue([
      TOWN.acme,
      [
        line('R', {
          zones: [hub(1, stop('a')), work(1, stop('b'))],
          out: [departure('2026-05-04', '07:00')],
          in: [departure('2026-05-04', '17:00'), departure('2026-05-04', '23:15', { returnTripOnly: true })],
        }),
      ],
    ]);
    await open(options);
    const id = rideAt(0);
    bloc.selectOrigin(id, findStop(rides()[0].originOptions, 'a'));
    bloc.selectDestination(id, findStop(rides()[0].destinationOptions, 'b'));
    bloc.selectOriginSolution(id, findSolution(rides()[0].originSolutionOptions, '07:00'));
    bloc.setRoundTrip(id, true);
    bloc.selectRoundTripSolution(id, findSolution(rides()[0].roundTripSolutionOptions, '23:15'));
    const planned = rides();
    await settle();
    events.values.length = 0;

    expect(bloc.removeOriginSolution(id)).toBe(false);
    await settle();
    // Compared by identity: a refusal answers false and leaves the very same list in place, so
    // there is nothing to publish either.
    expect(rides()).toBe(planned);
    expect(events.values).toEqual([]);

    // Another return can be chosen without touching the switch, since only the last field of the
    // cascade changes. With 17:00 the same removal is accepted and the ride becomes one from work.
    bloc.selectRoundTripSolution(id, findSolution(rides()[0].roundTripSolutionOptions, '17:00'));
    expect(bloc.removeOriginSolution(id)).toBe(true);
    expect(rides()[0].direction).toBe(BookingDirection.IN);
  });
});

describe('repeating a ride for the rest of its week', () => {
  beforeEach(() => open());

  it('appends one copy per day left, publishes once, and then has no day left to offer', async () => {
    planFirst('departure');
    bloc.addNewBooking();
    // Tuesday is planned already: only Thursday is left in the week of Monday 4 May.
    expect(isoDates(bloc.restOfWeek(rideAt(0)))).toEqual(['2026-05-07']);
    await settle();
    events.values.length = 0;

    const copies = bloc.repeatForRestOfWeek(rideAt(0));
    await settle();
    expect(isoDates(rides().map((ride) => ride.date))).toEqual(['2026-05-04', '2026-05-05', '2026-05-07']);
    // The returned copies are the rides in the list themselves, so a caller can use their ids
    // straight away. Both copies of the check on days count: Monday and Tuesday were planned,
    // Thursday is appended last.
    expect(rides()[2]).toBe(copies[0]);
    expect(events.values).toHaveLength(1);
    expect(valueOf(events.values[0])).toBe(rides());

    // The days left are worked out from the list as it is now, so a second repeat finds none. It
    // returns an empty array, as does a repeat for an unknown ride at position 7, and neither adds
    // to the single event counted before.
    expect(bloc.restOfWeek(rideAt(0))).toEqual([]);
    expect(bloc.repeatForRestOfWeek(rideAt(0))).toEqual([]);
    expect(bloc.repeatForRestOfWeek(rideAt(7))).toEqual([]);
    await settle();
    expect(events.values).toHaveLength(1);
    expect(rides()).toHaveLength(3);
  });
});

describe('validateAllBookings', () => {
  beforeEach(() => open());

  it('without rides answers no and publishes nothing', async () => {
    bloc.removeBooking(rideAt(0));
    await settle();
    events.values.length = 0;
    // An empty list has no ride to mark, yet it is not valid: the answer must be false, or the
    // planner could go on to a checkout with nothing in it.
    expect(bloc.validateAllBookings()).toBe(false);
    await settle();
    expect(events.values).toEqual([]);
  });

  it('with complete rides answers yes and publishes nothing', async () => {
    planFirst('return');
    await settle();
    events.values.length = 0;
    expect(bloc.validateAllBookings()).toBe(true);
    await settle();
    expect(events.values).toEqual([]);
  });

  it('marks the incomplete ride only, publishes and answers no', async () => {
    planFirst('departure');
    bloc.addNewBooking();
    // The added ride already has its departure, so asking for a return without choosing one leaves
    // exactly one thing open. That is why a single mark is expected for it and none for the first
    // ride.
    bloc.setRoundTrip(rideAt(1), true);
    await settle();
    events.values.length = 0;
    expect(bloc.validateAllBookings()).toBe(false);
    // Collects the marks by the ending of their field names instead of listing them, so a mark
    // added later is covered as long as its name ends in 'Error'. `Object.entries` sees them
    // because a booking holds its fields as own properties, which `Booking.with` relies on as
    // well.
    const marks = (index: number) =>
      Object.entries(rides()[index])
        .filter(([key, value]) => key.endsWith('Error') && value === true)
        .map(([key]) => key);
    expect(marks(0)).toEqual([]);
    expect(marks(1)).toEqual(['roundTripSolutionError']);
    await settle();
    expect(events.values).toHaveLength(1);
  });
});

describe('checkout', () => {
  beforeEach(async () => {
    await open();
    planFirst('return');
  });

  it('a booked list is let go without an event, and what was published stays as it was', async () => {
    fixture.server.on('POST', '/book', { status: 201 });
    const list = rides();
    // A copy of the contents, next to `list`, which is the array the bloc published. If checkout
    // emptied that array in place, `list` would shrink while `booked` kept its ride, and the
    // comparison below would fail.
    const booked = [...list];
    await settle();
    events.values.length = 0;
    const result = await bloc.checkout();
    await settle();
    expect(result).toEqual(ok());
    expect(rides()).toEqual([]);
    expect(list).toEqual(booked);
    // The booked list disappears without an event, so the caller learns the outcome from the
    // result of `checkout` and not from the stream.
    expect(events.values).toEqual([]);
    // The last request is the booking. Its first entry must hold both directions: a ride with a
    // return is sent as one entry with `out` and `in`, not as two.
    const [sent] = JSON.parse(fixture.server.requests.at(-1)?.body ?? '[]') as {
      out?: unknown;
      in?: unknown;
    }[];
    expect(sent.out).toBeDefined();
    expect(sent.in).toBeDefined();
  });

  it('a refused checkout keeps the list as it was', async () => {
    fixture.server.on('POST', '/book', { status: 400, body: [{ code: 'E261', message: '' }] });
    const result = await bloc.checkout();
    // `retry` is false here, unlike the refusal without a connection, where trying again can help.
    // The list is kept in both cases, so the rider can still change it.
    expect(result).toEqual(failed({ reason: CheckoutError.PARTIAL_FAILURE, retry: false }));
    expect(rides()).toHaveLength(1);
  });

  it('after a successful checkout the planner starts again from a blank ride', async () => {
    fixture.server.on('POST', '/book', { status: 204 });
    await bloc.checkout();
    await bloc.setInitialBooking();
    await settle();
    // The catalogue is still loaded, so this call publishes the list as it stands after the
    // checkout, which is empty. The blank ride appears only with the add that follows.
    expect(valueOf(events.values.at(-1))).toEqual([]);
    bloc.addNewBooking();
    expect(rides()).toHaveLength(1);
    expect(rides()[0].employer).toBeUndefined();
  });
});

describe('without a connection', () => {
  it('opening the planner and checking out are refused before anything is sent', async () => {
    fixture.http.platform.connectivity.set(ConnectionKind.none);
    await bloc.setInitialBooking();
    await settle();
    expect(events.values).toEqual([failed(BookingError.NO_CONNECTION)]);
    fixture.http.platform.connectivity.set(ConnectionKind.wifi);
    await open();
    planFirst('return');
    fixture.http.platform.connectivity.set(ConnectionKind.none);
    // Counted just before the checkout, since loading the catalogue has made a request of its own.
    // An unchanged count afterwards shows that the refusal came before anything was sent.
    const sent = fixture.server.requests.length;
    expect(await bloc.checkout()).toEqual(failed({ reason: CheckoutError.NO_CONNECTION, retry: true }));
    expect(rides()).toHaveLength(1);
    expect(fixture.server.requests.length).toBe(sent);
  });
});

describe('what the planner publishes', () => {
  it('is frozen, and stays as it was delivered through a whole visit', async () => {
    const seen: { value: PlannedRides; text: string }[] = [];
    // Takes the text of every value at the moment it is delivered. Freezing covers only the result
    // and its list, not what lies deeper, so comparing this text with a new one at the end also
    // reveals a later change inside a ride.
    bloc.bookingsStream.subscribe({ next: (value) => seen.push({ value, text: JSON.stringify(value) }) });
    await open();
    planFirst('return');
    bloc.addNewBooking();
    bloc.addNewBooking();
    bloc.removeBooking(rideAt(1));
    bloc.removeRoundTripSolution(rideAt(0));
    bloc.removeOriginSolution(rideAt(1));
    bloc.validateAllBookings();
    fixture.server.on('POST', '/book', { status: 201 });
    await bloc.checkout();
    await bloc.setInitialBooking();
    await settle();
    // Keeps the loop below from passing on a nearly empty recording: the visit has to have
    // published more than five values.
    expect(seen.length).toBeGreaterThan(5);
    for (const { value, text } of seen) {
      expect(Object.isFrozen(value)).toBe(true);
      if (value.ok) expect(Object.isFrozen(value.value)).toBe(true);
      expect(JSON.stringify(value)).toBe(text);
    }
  });
});

describe('choosing again what is chosen', () => {
  it('keeps the later choices and publishes nothing, for every field of the cascade', async () => {
    await open();
    planFirst('return');
    const planned = rides()[0];
    await settle();
    events.values.length = 0;
    bloc.switchDirection(rideAt(0), planned.direction);
    if (planned.employer) bloc.selectEmployer(rideAt(0), planned.employer);
    // A new `Date` for the same midnight, so the day has to be compared by its time. Compared by
    // identity it would count as a change and clear the stops and everything after them.
    if (planned.date) bloc.selectDate(rideAt(0), new Date(planned.date.getTime()));
    if (planned.origin) bloc.selectOrigin(rideAt(0), planned.origin);
    if (planned.destination) bloc.selectDestination(rideAt(0), planned.destination);
    if (planned.originSolution) bloc.selectOriginSolution(rideAt(0), planned.originSolution);
    if (planned.roundTripSolution) bloc.selectRoundTripSolution(rideAt(0), planned.roundTripSolution);
    await settle();
    expect(rides()[0]).toBe(planned);
    // The calls above are guarded, so a field left open would be skipped without notice. The
    // return departure is the last step of the cascade; that it is set shows that planning reached
    // the end.
    expect(planned.roundTripSolution).toBeDefined();
    expect(events.values).toEqual([]);
  });
});

/**
 * A service that gives the catalogue in parts: the lines with their running days first, then the departures
 * of each day asked for, each answer released by the test (or at once).
 */
function partsService(options: BookingOptions) {
  const asked: string[] = [];
  // A day in this set fails once: `delete` takes it out as it answers, so the next request for the
  // same day succeeds. This lets a test follow a failure with a retry without further setup.
  const failing = new Set<string>();
  let gate: Promise<unknown> = Promise.resolve();
  // Passes the body through JSON text, so the readers get plain data as they would from the
  // network, without `undefined` members or objects shared with the fixture.
  const wire = (body: unknown) => JSON.parse(JSON.stringify(body)) as JsonObject[];
  const repository = {
    getBookingData: () =>
      Promise.resolve(
        ok(parseBookingData(wire(toBookingCatalogueWire(options)).map(BookingOptionsDto.fromJson))),
      ),
    async getDepartures(of: Employer, day: string) {
      // Noted before waiting at the gate, so `asked` also shows requests whose answer is still
      // held back.
      asked.push(day);
      await gate;
      if (failing.delete(day)) return failed(BookingError.UNKNOWN);
      return ok(
        parseDayDepartures(wire(toDayDeparturesWire(options, of.id, day)).map(DayDeparturesDto.fromJson)),
      );
    },
  } as unknown as BookingRepository;
  return {
    repository,
    asked,
    failing,
    /** Holds every answer until the returned function is called. */
    hold(): () => void {
      // The promise runs its callback at once, so `release` is the real resolver before `hold`
      // returns. Only requests made after `hold` wait for it; one that is already waiting keeps
      // the gate it found.
      let release = () => {};
      gate = new Promise<void>((resolve) => (release = resolve));
      return () => release();
    },
  };
}

describe('the catalogue in parts', () => {
  // One script for both kinds of catalogue, so that a difference in the result can only come from
  // how the departures arrived. `whenWaiting` stands at the points where a ride needs departures
  // that may still be on their way: after the stops, and after each add.
  async function plan(target: BookingBloc, whenWaiting: () => Promise<void>): Promise<readonly unknown[]> {
    await target.setInitialBooking();
    const at = (i: number) => target.currentBookings[i];
    target.selectEmployer(at(0).id, TOWN.acme);
    target.selectOrigin(at(0).id, findStop(at(0).originOptions, 'c'));
    target.selectDestination(at(0).id, findStop(at(0).destinationOptions, 'g'));
    await whenWaiting();
    target.selectOriginSolution(at(0).id, findSolution(at(0).originSolutionOptions, '07:00'));
    target.setRoundTrip(at(0).id, true);
    target.selectRoundTripSolution(at(0).id, findSolution(at(0).roundTripSolutionOptions, '16:00'));
    target.addNewBooking();
    await whenWaiting();
    target.addNewBooking();
    await whenWaiting();
    return target.currentBookings.map(describeBooking);
  }

  // The return options of Monday reach into the night after (00:30 on Tuesday): they too must be complete.
  it('plans every ride as the whole catalogue does', async () => {
    const service = partsService(TOWN.options);
    const parts = new BookingBloc(service.repository);
    const whole = new BookingBloc(new BookingRepository(fixture.http.client));
    fixture.server.on('GET', '/booking-catalogue', { status: 200, body: toBookingDataWire(TOWN.options) });
    // Ready means that no ride is still loading or failed. `vi.waitFor` repeats the check until it
    // stops throwing, so the test does not depend on how many requests are needed.
    const waitForDepartures = () =>
      vi.waitFor(() => {
        for (const ride of parts.currentBookings)
          expect(parts.departuresOf(ride)).toBe(DeparturesState.READY);
      });
    const planned = await plan(parts, waitForDepartures);
    expect(planned).toHaveLength(3);
    // The bloc with the whole catalogue has every departure from the start and needs no wait. The
    // count of three above rules out that two equally short lists are taken for a match.
    expect(planned).toEqual(await plan(whole, () => Promise.resolve()));
    parts.dispose();
    whole.dispose();
  });

  it('repeats a ride for the rest of its week as the whole catalogue does, also with a day not fetched yet', async () => {
    const weekday = (day: string) => departure(day, '07:00');
    const week = catalogue([
      TOWN.acme,
      [
        line('W', {
          zones: [hub(5, TOWN.centraal), work(4, TOWN.gate)],
          out: ['2026-05-04', '2026-05-05', '2026-05-06', '2026-05-07', '2026-05-08'].map(weekday),
          in: [],
        }),
      ],
    ]);
    const repeat = async (target: BookingBloc, whenWaiting: () => Promise<void>) => {
      await target.setInitialBooking();
      const at = (i: number) => target.currentBookings[i];
      target.selectOrigin(at(0).id, findStop(at(0).originOptions, 'c'));
      target.selectDestination(at(0).id, findStop(at(0).destinationOptions, 'g'));
      await whenWaiting();
      target.selectOriginSolution(at(0).id, findSolution(at(0).originSolutionOptions, '07:00'));
      // Four copies, Tuesday to Friday, are returned at once, although Friday's departures are not
      // there yet. A copy can therefore exist before its departure is known and receives it when
      // the day arrives.
      expect(target.repeatForRestOfWeek(at(0).id)).toHaveLength(4);
      await whenWaiting();
      return target.currentBookings.map(describeBooking);
    };
    const service = partsService(week);
    // Friday, asked for ahead, could not be fetched then: its copy waits for it, and asks again.
    service.failing.add('2026-05-08');
    const parts = new BookingBloc(service.repository);
    fixture.server.on('GET', '/booking-catalogue', { status: 200, body: toBookingDataWire(week) });
    const whole = new BookingBloc(new BookingRepository(fixture.http.client));
    const ready = () =>
      vi.waitFor(() => {
        for (const ride of parts.currentBookings)
          expect(parts.departuresOf(ride)).toBe(DeparturesState.READY);
      });
    const planned = await repeat(parts, ready);
    // Two requests for Friday: the first uses up the entry in `failing`, the second brings the
    // departures. The other days are not limited here, only the final plan is compared.
    expect(service.asked.filter((day) => day === '2026-05-08')).toHaveLength(2);
    expect(planned).toEqual(await repeat(whole, () => Promise.resolve()));
    expect(planned.map((ride) => ride.originSolution)).toEqual([
      'W 2026-05-04 07:00 c→g',
      'W 2026-05-05 07:00 c→g',
      'W 2026-05-06 07:00 c→g',
      'W 2026-05-07 07:00 c→g',
      'W 2026-05-08 07:00 c→g',
    ]);
    parts.dispose();
    whole.dispose();
  });

  it('asks for each day once, for the days a return may fall on and ahead for the next offered day', async () => {
    const service = partsService(TOWN.options);
    const parts = new BookingBloc(service.repository);
    await parts.setInitialBooking();
    parts.selectEmployer(parts.currentBookings[0].id, TOWN.acme);
    // Tuesday is chosen first, then Monday again. Their ranges overlap, so without a memory of
    // what was asked Tuesday would be fetched twice and the list would be longer than three.
    parts.selectDate(parts.currentBookings[0].id, parts.currentBookings[0].dateOptions[1]);
    parts.selectDate(parts.currentBookings[0].id, parts.currentBookings[0].dateOptions[0]);
    await vi.waitFor(() => expect(service.asked).toHaveLength(3));
    // Monday and the two days after it, Tuesday and the two after it; no line runs on Wednesday.
    expect([...service.asked].sort()).toEqual(['2026-05-04', '2026-05-05', '2026-05-07']);
    parts.dispose();
  });

  it('shows a ride without departures while they load, and completes it when they arrive', async () => {
    const service = partsService(TOWN.options);
    const parts = new BookingBloc(service.repository);
    const published = recordChannel(parts.bookingsStream);
    await parts.setInitialBooking();
    // Held after the catalogue has loaded but before the employer is chosen: that choice sets the
    // day, and with it the first departures are asked for. A later hold would let those answers
    // through.
    const release = service.hold();
    parts.selectEmployer(parts.currentBookings[0].id, TOWN.acme);
    parts.selectOrigin(parts.currentBookings[0].id, findStop(parts.currentBookings[0].originOptions, 'c'));
    parts.selectDestination(
      parts.currentBookings[0].id,
      findStop(parts.currentBookings[0].destinationOptions, 'g'),
    );
    const waiting = parts.currentBookings[0];
    // Both stops can be chosen while the departures load, since the lines and their running days
    // came with the catalogue. Only the list of departures has to wait, and `LOADING` tells an
    // empty list of this kind from a day without departures.
    expect(describeValue([waiting.origin, waiting.destination])).toEqual(['c', 'g']);
    expect(waiting.originSolutionOptions).toEqual([]);
    expect(parts.departuresOf(waiting)).toBe(DeparturesState.LOADING);
    const before = published.values.length;
    release();
    await vi.waitFor(() => expect(parts.departuresOf(parts.currentBookings[0])).toBe(DeparturesState.READY));
    expect(describeValue(parts.currentBookings[0].originSolutionOptions)).toEqual([
      'L1 2026-05-04 07:00 c→g',
      'L1 2026-05-04 08:00 c→g',
    ]);
    await settle();
    // The completed ride must reach the stream as well, as the same object that `currentBookings`
    // holds; otherwise a screen would go on showing the ride without departures.
    expect(valueOf(published.values.at(-1))?.[0]).toBe(parts.currentBookings[0]);
    expect(published.values.length).toBeGreaterThan(before);
    parts.dispose();
  });

  it('departures that arrive after their ride was changed keep the change, and serve its next choice at once', async () => {
    const service = partsService(TOWN.options);
    const parts = new BookingBloc(service.repository);
    await parts.setInitialBooking();
    const release = service.hold();
    parts.selectEmployer(parts.currentBookings[0].id, TOWN.acme);
    parts.selectOrigin(parts.currentBookings[0].id, findStop(parts.currentBookings[0].originOptions, 'c'));
    parts.selectDestination(
      parts.currentBookings[0].id,
      findStop(parts.currentBookings[0].destinationOptions, 'g'),
    );
    expect(parts.departuresOf(parts.currentBookings[0])).toBe(DeparturesState.LOADING);
    // The rider boards elsewhere while the departures for Centraal → Gate are on their way.
    parts.selectOrigin(parts.currentBookings[0].id, findStop(parts.currentBookings[0].originOptions, 'p'));
    release();
    await settle();
    const changed = parts.currentBookings[0];
    // The new boarding stop cleared the alighting stop. The late answer must not bring 'g' back or
    // fill in departures for the old pair of stops, so the list stays empty until a destination is
    // chosen.
    expect(describeValue([changed.origin, changed.destination])).toEqual(['p', undefined]);
    expect(changed.originSolutionOptions).toEqual([]);
    parts.selectDestination(parts.currentBookings[0].id, findStop(changed.destinationOptions, 'g'));
    // No wait before this check: the day arrived while the ride was incomplete and was kept, so
    // the departures from 'p' are there as soon as the destination is chosen.
    expect(parts.departuresOf(parts.currentBookings[0])).toBe(DeparturesState.READY);
    expect(describeValue(parts.currentBookings[0].originSolutionOptions)).toEqual([
      'L1 2026-05-04 07:00 p→g',
      'L1 2026-05-04 08:00 p→g',
    ]);
    parts.dispose();
  });

  it('a day that could not be fetched: the ride says so, keeps its choices, and a retry completes it', async () => {
    const service = partsService(TOWN.options);
    const parts = new BookingBloc(service.repository);
    await parts.setInitialBooking();
    // Set before the employer is chosen, because with two employers no day is chosen on loading.
    // Only the first request for 4 May fails.
    service.failing.add('2026-05-04');
    parts.selectEmployer(parts.currentBookings[0].id, TOWN.acme);
    parts.selectOrigin(parts.currentBookings[0].id, findStop(parts.currentBookings[0].originOptions, 'c'));
    parts.selectDestination(
      parts.currentBookings[0].id,
      findStop(parts.currentBookings[0].destinationOptions, 'g'),
    );
    await vi.waitFor(() => expect(parts.departuresOf(parts.currentBookings[0])).toBe(DeparturesState.FAILED));
    const failedRide = parts.currentBookings[0];
    expect(
      describeValue([failedRide.employer, failedRide.date, failedRide.origin, failedRide.destination]),
    ).toEqual(['acme', '2026-05-04', 'c', 'g']);
    // Continue is refused: a ride without its departure is not complete.
    expect(parts.validateAllBookings()).toBe(false);
    parts.retryDepartures(parts.currentBookings[0].id);
    // The state must be `LOADING` right after the call, before any answer, so the failure is no
    // longer shown while the retry runs.
    expect(parts.departuresOf(parts.currentBookings[0])).toBe(DeparturesState.LOADING);
    await vi.waitFor(() => expect(parts.departuresOf(parts.currentBookings[0])).toBe(DeparturesState.READY));
    expect(parts.currentBookings[0].originSolutionOptions).toHaveLength(2);
    expect(service.asked.filter((day) => day === '2026-05-04')).toHaveLength(2);
    parts.dispose();
  });
});

describe('the draft kept between two visits', () => {
  it('offers the rides of the visit before once, and picks them up as they were, also from a catalogue in parts', async () => {
    const store = memoryDraftStore();
    const earlier = new BookingBloc(new BookingRepository(fixture.http.client), undefined, store);
    fixture.server.on('GET', '/booking-catalogue', { status: 200, body: toBookingDataWire(TOWN.options) });
    await earlier.setInitialBooking();
    // The bloc made by `beforeEach` is disposed here because the variable is about to point
    // elsewhere and `afterEach` would no longer reach it.
    bloc.dispose();
    bloc = earlier;
    planFirst('return');
    bloc.addNewBooking();
    // The id is left out of the comparison, as it names a ride only within one visit; what has to
    // survive in the draft are the choices.
    const planned = rides().map(({ id: _, ...ride }) => describeBooking(ride as Booking));
    earlier.dispose();

    const service = partsService(TOWN.options);
    const next = new BookingBloc(service.repository, undefined, store);
    await next.setInitialBooking();
    expect(next.draftOffered).toBe(true);
    next.pickUpDraft();
    expect(next.draftOffered).toBe(false);
    await vi.waitFor(() =>
      expect(next.currentBookings.map((ride) => next.departuresOf(ride))).toEqual(['ready', 'ready']),
    );
    expect(next.currentBookings.map(({ id: _, ...ride }) => describeBooking(ride as Booking))).toEqual(
      planned,
    );
    next.dispose();

    // Picking up the draft does not use it up for later visits: the rides taken over are kept
    // again, so a third planner is offered them too, even though the second changed nothing
    // further.
    const third = new BookingBloc(service.repository, undefined, store);
    await third.setInitialBooking();
    expect(third.draftOffered).toBe(true);
    third.dispose();
  });

  it('is gone after a booking went through', async () => {
    const store = memoryDraftStore();
    bloc.dispose();
    bloc = new BookingBloc(new BookingRepository(fixture.http.client), undefined, store);
    await open();
    planFirst('departure');
    // The ride is in the store while the planner is still open, without a `dispose` first. This
    // also shows that the check after the checkout sees a draft being removed and not one that was
    // not there.
    expect(store.kept).toHaveLength(1);
    fixture.server.on('POST', '/book', { status: 201 });
    expect((await bloc.checkout()).ok).toBe(true);
    expect(store.kept).toBeUndefined();
  });
});
