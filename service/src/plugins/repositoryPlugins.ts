/*
 * Builds one plugin for each shared object of the service, from a name, the names it depends on
 * and a function that constructs the object out of them. The interface below gives TypeScript the
 * same names on the Fastify instance, so the two must be changed together. The objects rest on db,
 * directly or with clock and config beside it, while staff also rests on booking.
 */
import { AccountRepository } from '../accounts/AccountRepository.js';
import { EmployerRepository } from '../accounts/EmployerRepository.js';
import { PasswordResets } from '../accounts/PasswordResets.js';
import { AddressLimit } from '../auth/AddressLimit.js';
import { LoginThrottle } from '../auth/LoginThrottle.js';
import { BookingModule } from '../booking/BookingModule.js';
import { Outbox } from '../outbox/Outbox.js';
import { ShuttleRepository } from '../shuttles/ShuttleRepository.js';
import { StaffModule } from '../staff/StaffModule.js';
import { decoratorPlugin } from './decoratorPlugin.js';

/**
 * Merged into Fastify's own interface for type checking alone: an entry here without a registered
 * plugin compiles, yet reads undefined at run time.
 */
declare module 'fastify' {
  interface FastifyInstance {
    accounts: AccountRepository;
    employers: EmployerRepository;
    passwordResets: PasswordResets;
    loginThrottle: LoginThrottle;
    /** Registrations and reset requests per client address, over every instance. */
    addressLimit: AddressLimit;
    /** Outgoing messages (password reset links). */
    outbox: Outbox;
    /** The operator's shuttle services. */
    shuttles: ShuttleRepository;
    /** The booking side: catalogue, departures, reservations, the ledger and the booking clock. */
    booking: BookingModule;
    /** The staff side: roles, day board, manifests, boarding, dispatch, HR and the audit of it all. */
    staff: StaffModule;
  }
}

export const accountsPlugin = decoratorPlugin('accounts', ['db'], ({ db }) => new AccountRepository(db));

export const employersPlugin = decoratorPlugin('employers', ['db'], ({ db }) => new EmployerRepository(db));

/**
 * The configured value is read once, when the plugin builds the object, and not again per request.
 */
export const passwordResetsPlugin = decoratorPlugin(
  'passwordResets',
  ['db', 'clock', 'config'],
  ({ db, clock, config }) => new PasswordResets(db, clock, config.passwordResetTtlMs),
);

export const loginThrottlePlugin = decoratorPlugin(
  'loginThrottle',
  ['db', 'clock'],
  ({ db, clock }) => new LoginThrottle(db, clock),
);

export const addressLimitPlugin = decoratorPlugin(
  'addressLimit',
  ['db', 'clock'],
  ({ db, clock }) => new AddressLimit(db, clock),
);

export const outboxPlugin = decoratorPlugin(
  'outbox',
  ['db', 'clock', 'config'],
  ({ db, clock, config }) => new Outbox(db, clock, config.outboxToConsole),
);

export const shuttlesPlugin = decoratorPlugin('shuttles', ['db'], ({ db }) => new ShuttleRepository(db));

export const bookingPlugin = decoratorPlugin(
  'booking',
  ['db', 'clock', 'config'],
  ({ db, clock, config }) => new BookingModule(db, clock, { horizonDays: config.bookingHorizonDays }),
);

/**
 * Takes the booking module already built instead of making a second one, so booking has to be
 * named as a dependency and loaded before it.
 */
export const staffPlugin = decoratorPlugin(
  'staff',
  ['db', 'booking'],
  ({ db, booking }) => new StaffModule(db, booking),
);
