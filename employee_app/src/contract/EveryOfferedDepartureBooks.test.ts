import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { UserRepository } from 'corvane_core/auth/data/UserRepository';
import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { ok } from 'corvane_core/domain/Result';
import { createTestHttpClient, type TestHttpClient } from 'corvane_core/testing/createTestHttpClient';
import { AdjustableClock } from '../../../service/src/clock';
import { startTestService, type TestService } from '../../../service/src/testing/startTestService';
import { endContract } from './contractTeardown';
import { BookingRepository } from '../booking/data/BookingRepository';
import type { Booking } from '../booking/domain/Booking';
import { BookingBloc, DeparturesState } from '../booking/domain/BookingBloc';
import { BookingDirection } from '../booking/domain/BookingDirection';

/**
 * What the planner lets a rider choose, the service books: every departure of the demo catalogue that can be
 * chosen, as a ride of its own or as the return of a ride to work, is booked once on a fixed clock. An offer
 * that is sure to be refused would only show up at "Confirm".
 */

let service: TestService;
let http: TestHttpClient;
let user: UserBloc;

beforeAll(async () => {
  // A Monday morning: some of the day's departures are gone or past their deadline, the rest of the week is open.
  service = await startTestService({ seed: true, clock: new AdjustableClock(new Date(2026, 4, 4, 7, 30)) });
  // The client is made after the holder, as in the app: the repository reads its transport at each call.
  user = new UserBloc(
    new UserRepository({
      get transport() {
        return http.client.transport;
      },
    }),
  );
  http = await createTestHttpClient(service.apiUrl, { onUnauthorized: () => user.logout() });
  await user.initialize(http.client);
  // Two employers that share a line, and nothing booked yet: each departure can be held once.
  expect(await user.login('twoemployers@demo.tolvo', service.config.demoPassword)).toEqual(ok());
}, 60_000);

afterAll(() => endContract(user, http, service));

interface Offers {
  /** Per departure, one ride that chooses it as the ride's own departure. */
  oneWay: Map<string, Booking>;
  /** Per departure that may only be a return, the rides to work that return with it. */
  returnOnly: Map<string, Booking[]>;
}

/** The day's departures are fetched from the service once the stops are chosen. */
async function departuresShown(bloc: BookingBloc): Promise<void> {
  await vi.waitFor(() => expect(bloc.departuresOf(bloc.currentBookings[0])).toBe(DeparturesState.READY));
}

/** Walks every choice the planner offers, as a rider would pick it, and notes each departure it lets be chosen. */
async function offeredChoices(): Promise<Offers> {
  const bloc = new BookingBloc(new BookingRepository(http.client));
  await bloc.setInitialBooking();
  const ride = () => bloc.currentBookings[0];
  const rideAt = (position: number) => bloc.currentBookings[position]?.id ?? 'no such ride';
  const offers: Offers = { oneWay: new Map(), returnOnly: new Map() };
  for (const direction of [BookingDirection.OUT, BookingDirection.IN]) {
    bloc.switchDirection(rideAt(0), direction);
    for (const employer of [...ride().employerOptions]) {
      bloc.selectEmployer(rideAt(0), employer);
      for (const date of [...ride().dateOptions]) {
        bloc.selectDate(rideAt(0), date);
        for (const origin of [...ride().originOptions]) {
          bloc.selectOrigin(rideAt(0), origin);
          for (const destination of [...ride().destinationOptions]) {
            bloc.selectDestination(rideAt(0), destination);
            await departuresShown(bloc);
            for (const solution of ride().originSolutionOptions.filter((option) => option.isSelectable)) {
              bloc.selectOriginSolution(rideAt(0), solution);
              if (!offers.oneWay.has(solution.routeTime.id)) offers.oneWay.set(solution.routeTime.id, ride());
              bloc.setRoundTrip(rideAt(0), true);
              if (!ride().roundTrip) continue;
              for (const back of ride().roundTripSolutionOptions.filter((option) => option.isSelectable)) {
                if (!back.routeTime.returnTripOnly) continue;
                bloc.selectRoundTripSolution(rideAt(0), back);
                const rides = offers.returnOnly.get(back.routeTime.id) ?? [];
                offers.returnOnly.set(back.routeTime.id, [...rides, ride()]);
              }
            }
          }
        }
      }
    }
  }
  bloc.dispose();
  return offers;
}

it('every departure the planner lets a rider choose is booked by the service', async () => {
  const offers = await offeredChoices();
  expect(offers.oneWay.size).toBeGreaterThan(20);
  expect(offers.returnOnly.size).toBeGreaterThan(0);
  const repository = new BookingRepository(http.client);
  const held = new Set<string>();
  const refused: string[] = [];
  const book = async (ride: Booking, label: string) => {
    const result = await repository.checkout([ride]);
    if (!result.ok) refused.push(`${label}: ${String(result.error.reason)}`);
  };

  // A return-only departure goes with a ride to work that is not booked yet: each departure is held once.
  for (const [id, rides] of offers.returnOnly) {
    const ride = rides.find((candidate) => !held.has(candidate.originSolution?.routeTime.id ?? ''));
    if (ride === undefined) continue;
    held.add(ride.originSolution?.routeTime.id ?? '');
    held.add(id);
    await book(ride, `${ride.originSolution?.routeTime.id ?? ''} returning with ${id}`);
  }
  for (const [id, ride] of offers.oneWay) {
    if (held.has(id)) continue;
    held.add(id);
    await book(ride, `${id} on its own`);
  }

  expect(refused).toEqual([]);
  expect([...offers.returnOnly.keys()].every((id) => held.has(id))).toBe(true);
  // Some hundred requests: more than a unit test's usual time on a busy machine.
}, 60_000);
