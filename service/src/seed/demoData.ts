/*
 * Holds the fixed content of the demo: employer names, accounts and shuttle texts. `seedDemo`
 * turns these into rows, and `seedBookingDemo` uses the employer names to find the employers its
 * lines belong to. Existing rows are recognised by email or name, so editing an entry here does
 * not update a database that already holds it.
 */
import { StaffRole } from '../staff/StaffRole.js';

/** Names in the demo data that the booking catalogue of the demo refers to. */
export const DEMO_EMPLOYERS = {
  harbour: 'Havenkade Logistics',
  greenfield: 'Greenfield Foods',
} as const;

export interface DemoAccount {
  /**
   * The key by which seeding decides whether an account exists. Changing it adds a second account
   * and leaves the old one in place.
   */
  email: string;
  firstName: string;
  lastName: string;
  /** Employer names with the right to book. */
  employers: { name: string; allowedToBook: boolean }[];
  /**
   * Set in a separate step after the account is inserted, and only when true.
   */
  loginBlocked: boolean;
  /** A staff account's role; HR names its employer. */
  staff?: { role: StaffRole; employer?: string };
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    email: 'linked@demo.tolvo',
    firstName: 'Lotte',
    lastName: 'Linked',
    employers: [{ name: DEMO_EMPLOYERS.harbour, allowedToBook: true }],
    loginBlocked: false,
  },
  {
    email: 'twoemployers@demo.tolvo',
    firstName: 'Tim',
    lastName: 'Twee',
    employers: [
      { name: DEMO_EMPLOYERS.harbour, allowedToBook: true },
      { name: DEMO_EMPLOYERS.greenfield, allowedToBook: true },
    ],
    loginBlocked: false,
  },
  {
    email: 'nobooking@demo.tolvo',
    firstName: 'Noor',
    lastName: 'Nobook',
    employers: [{ name: DEMO_EMPLOYERS.greenfield, allowedToBook: false }],
    loginBlocked: false,
  },
  {
    email: 'unlinked@demo.tolvo',
    firstName: 'Uri',
    lastName: 'Unlinked',
    employers: [],
    loginBlocked: false,
  },
  { email: 'blocked@demo.tolvo', firstName: 'Bram', lastName: 'Blocked', employers: [], loginBlocked: true },
  {
    email: 'driver@demo.tolvo',
    firstName: 'Dirk',
    lastName: 'Driver',
    employers: [],
    loginBlocked: false,
    staff: { role: StaffRole.DRIVER },
  },
  {
    email: 'dispatcher@demo.tolvo',
    firstName: 'Dana',
    lastName: 'Dispatch',
    employers: [],
    loginBlocked: false,
    staff: { role: StaffRole.DISPATCHER },
  },
  {
    email: 'hr.havenkade@demo.tolvo',
    firstName: 'Hanna',
    lastName: 'Havenkade HR',
    employers: [],
    loginBlocked: false,
    staff: { role: StaffRole.HR, employer: DEMO_EMPLOYERS.harbour },
  },
  {
    email: 'hr.greenfield@demo.tolvo',
    firstName: 'Gijs',
    lastName: 'Greenfield HR',
    employers: [],
    loginBlocked: false,
    staff: { role: StaffRole.HR, employer: DEMO_EMPLOYERS.greenfield },
  },
];

/** The texts in the operator's Dutch, and in English for a rider who reads the app in English. */
export const DEMO_SHUTTLES = [
  {
    name: 'Stationspendel Havenkade',
    travelTime: '25 minuten',
    info: 'Rijdt op werkdagen elk kwartier tussen het station en de Havenkade, van 06:00 tot 19:00. Instappen met je QR-code.',
    english: {
      travelTime: '25 minutes',
      info: 'Runs every quarter of an hour on working days between the station and Havenkade, from 06:00 to 19:00. Board with your QR code.',
    },
  },
  { name: 'Bedrijvenpark Zuid', travelTime: null, info: null, english: { travelTime: null, info: null } },
] as const;
