/*
 * Defines the operator's commands for departures, waiting lines, reservations, buses and the
 * booking clock. Each run checks its arguments first and returns a failed message before touching
 * any booking data if they do not fit. It then works through a booking module or clock control
 * built on the context's database, prints its lines through the context and returns done. Listings
 * print tab-separated columns, and an empty listing is still a success.
 */
import { AccountRepository } from '../accounts/AccountRepository.js';
import { availabilityOf } from '../booking/BookStateRule.js';
import { BusStatus } from '../booking/BookingTypes.js';
import { BookingModule } from '../booking/BookingModule.js';
import { ClockControl } from '../booking/ClockControl.js';
import { deriveDepartures } from '../booking/DepartureCalendar.js';
import { formatDate, formatTime, parseDate } from '../booking/LocalDates.js';
import type { OperationResult } from '../booking/BookingOperations.js';
import { done, failed } from '../Result.js';
import type { AdminCommand, AdminContext, AdminOutcome } from './AdminCommand.js';

/**
 * Builds a fresh module for each command, with the configured horizon.
 */
function booking(ctx: AdminContext): BookingModule {
  return new BookingModule(ctx.db, ctx.clock, { horizonDays: ctx.config.bookingHorizonDays });
}

/**
 * Passes a failure on unchanged. A success carries its message as the value, which is printed here
 * because an AdminOutcome has no room for it.
 */
async function report(ctx: AdminContext, operation: Promise<OperationResult>): Promise<AdminOutcome> {
  const result = await operation;
  if (!result.ok) return result;
  ctx.print(result.value);
  return done;
}

/**
 * The word none maps to null, a valid choice that takes the status off. An unknown word therefore
 * has to be refused before the lookup, since the value alone could not tell the two apart.
 */
const STATUS_WORDS: Record<string, BusStatus | null> = {
  on_the_way: BusStatus.ON_THE_WAY,
  missed: BusStatus.MISSED,
  boarded: BusStatus.BOARDED,
  none: null,
};

/**
 * Three cases: no stored state, a state that yields a moment, and a state that is only an offset.
 * For an offset the plus sign is added by hand while a minus comes with the number, so 90 prints
 * as +90 and -30 as -30.
 */
async function describeClock(ctx: AdminContext): Promise<void> {
  const control = new ClockControl(ctx.db);
  const state = await control.state();
  const current = await control.current();
  if (!state) ctx.print('booking clock: the service clock (not moved)');
  else if (current)
    ctx.print(
      `booking clock: ${current.toISOString()} (local ${formatDate(current)} ${formatTime(current)})`,
    );
  else
    ctx.print(
      `booking clock: the service clock ${state.offsetMinutes >= 0 ? '+' : ''}${state.offsetMinutes} minutes`,
    );
}

export const bookingCommands: readonly AdminCommand[] = [
  {
    name: 'list-departures',
    usage: '[YYYY-MM-DD]',
    description:
      'list the departures of a day (default: today) with seats taken, bus, state and riders on the waiting list',
    async run(args, ctx) {
      const module = booking(ctx);
      // Taken once from the module's clock, so the default day and the state of each departure are
      // judged at the same moment.
      const now = await module.clock.now();
      const date = args[0] ?? formatDate(now);
      if (!parseDate(date)) return failed('give the day as YYYY-MM-DD');
      // The day is both ends of the range, and the two reads do not depend on each other, so they
      // run together.
      const [occupancy, waiting] = await Promise.all([
        module.departures.occupancyBetween(date, date),
        module.waitlist.lengthsBetween(date, date),
      ]);
      let found = 0;
      for (const line of await module.catalogue.loadLines()) {
        const dayStart = parseDate(date)!;
        // Departures are derived from each line for one day and then matched with the stored
        // figures by id, so a departure nobody has booked is listed too.
        for (const departure of deriveDepartures(line, dayStart, 1)) {
          // No occupancy entry means nothing taken and no bus: with a capacity of 50 the row shows
          // 0/50 and a dash.
          const seats = occupancy.get(departure.id) ?? { taken: 0, busNumber: null };
          const state = availabilityOf(departure, seats.taken, now);
          ctx.print(
            [
              departure.id,
              line.name,
              departure.entry.direction,
              formatTime(departure.start),
              `${seats.taken}/${departure.entry.capacity}`,
              seats.busNumber ?? '-',
              state.bookState,
              `waiting ${waiting.get(departure.id) ?? 0}`,
            ].join('\t'),
          );
          found++;
        }
      }
      // Counted over all lines, so the message appears only when none of them runs that day.
      if (found === 0) ctx.print(`no departures on ${date}`);
      return done;
    },
  },
  {
    name: 'waitlist',
    usage: '<departure id>',
    description: "the departure's waiting line, first in line first",
    async run(args, ctx) {
      const [id] = args;
      if (id === undefined) return failed('give a departure id');
      const line = await booking(ctx).waitlist.lineOf(id);
      if (line.length === 0) ctx.print(`nobody waits for ${id}`);
      for (const [index, rider] of line.entries()) {
        // The index starts at 0, so the first rider is printed as place 1.
        ctx.print([index + 1, rider.email, rider.joinedAt].join('\t'));
      }
      return done;
    },
  },
  {
    name: 'list-reservations',
    usage: '<email|uid>',
    description: "list a rider's reservations as the app shows them",
    async run(args, ctx) {
      // A missing argument skips the lookup and ends in the same message as an account that is not
      // found.
      const account =
        args[0] === undefined ? null : await new AccountRepository(ctx.db).findByEmailOrUid(args[0]);
      if (!account) return failed('give the e-mail address or uid of an account');
      const module = booking(ctx);
      const tickets = await module.reservations.listTickets(account.id, await module.clock.now());
      if (tickets.length === 0) ctx.print('no reservations');
      for (const t of tickets) {
        ctx.print(
          [
            t.id,
            t.localDate,
            `${t.originStop.time} ${t.originStop.name}`,
            `${t.destinationStop.time} ${t.destinationStop.name}`,
            t.busNumber ?? '-',
            t.busStatus ?? '-',
            t.refundable ? 'refundable' : 'not refundable',
          ].join('\t'),
        );
      }
      return done;
    },
  },
  {
    name: 'assign-bus',
    usage: '<departure id> <bus number | --clear>',
    description: 'assign a bus to a dated departure (or take it off)',
    run(args, ctx) {
      const [id, bus] = args;
      if (id === undefined || bus === undefined) return failed('give a departure id and a bus number');
      // Taking the bus off needs the explicit --clear, which is passed on as null; a forgotten bus
      // number is refused above.
      return report(ctx, booking(ctx).operations.assignBus(id, bus === '--clear' ? null : bus));
    },
  },
  {
    name: 'hold-seats',
    usage: '<departure id> <seats>',
    description: 'hold back seats of a departure (sold elsewhere, reserved by the operator)',
    run(args, ctx) {
      const [id, seats] = args;
      // Digits only, so '-3', '2.5' and an empty argument are refused before Number converts the
      // text. Zero passes.
      if (id === undefined || seats === undefined || !/^\d+$/.test(seats)) {
        return failed('give a departure id and a number of seats');
      }
      return report(ctx, booking(ctx).operations.holdSeats(id, Number(seats)));
    },
  },
  {
    name: 'bus-status',
    usage: '<reservation id> <on_the_way|missed|boarded|none>',
    description: 'set the bus status of a reservation',
    run(args, ctx) {
      const [id, word] = args;
      // The status words are matched exactly, in lower case, and the reservation id must be all
      // digits.
      if (id === undefined || !/^\d+$/.test(id) || word === undefined || !(word in STATUS_WORDS)) {
        return failed('give a reservation id and one of on_the_way, missed, boarded, none');
      }
      return report(ctx, booking(ctx).operations.setBusStatus(Number(id), STATUS_WORDS[word] ?? null));
    },
  },
  {
    name: 'scan',
    usage: '<departure id> <uid>',
    description:
      "the driver's scan of a rider's QR code: marks the rider's reservation on that departure boarded",
    run(args, ctx) {
      const [id, uid] = args;
      if (id === undefined || uid === undefined) return failed('give a departure id and the scanned uid');
      return report(ctx, booking(ctx).operations.scan(id, uid));
    },
  },
  {
    name: 'clock',
    usage: '[show | set <ISO date-time> | advance <minutes> | reset]',
    description: 'move the booking clock of the running service (deadlines, last spots, refunds)',
    async run(args, ctx) {
      const control = new ClockControl(ctx.db);
      // The default makes a bare `clock` behave like `clock show`.
      const [action = 'show', value] = args;
      switch (action) {
        case 'show':
          break;
        case 'set': {
          // Text that cannot be parsed gives an invalid Date, whose time is NaN. By the language's
          // rules a date-time without an offset is read as local time, but a date alone as
          // midnight UTC.
          const moment = value === undefined ? undefined : new Date(value);
          if (!moment || Number.isNaN(moment.getTime())) return failed('give an ISO date-time');
          await control.set(moment);
          break;
        }
        case 'advance': {
          const minutes = value === undefined ? NaN : Number(value);
          // Refuses a missing value, text that is not a number and infinities; negative and
          // fractional minutes pass.
          if (!Number.isFinite(minutes)) return failed('give a number of minutes (negative goes back)');
          await control.advance(minutes);
          break;
        }
        case 'reset':
          await control.reset();
          break;
        default:
          return failed(`unknown clock action "${action}"`);
      }
      // Reached by show and after each successful change, so the operator sees the state as read
      // back from the database.
      await describeClock(ctx);
      return done;
    },
  },
];
