import type { Migration } from '../Migration.js';
import { accountsMigration } from './001_accounts.js';
import { accountVersionMigration } from './002_accountVersion.js';
import { shuttleEnglishTextsMigration } from './003_shuttleEnglishTexts.js';
import { transactionKeysMigration } from './010_transactionKeys.js';
import { addressLimitsMigration } from './011_addressLimits.js';
import { bookingCatalogueMigration } from './100_bookingCatalogue.js';
import { bookingCatalogueVersionMigration } from './101_bookingCatalogueVersion.js';
import { bookingOccupancyMigration } from './102_bookingOccupancy.js';
import { reservationChangesMigration } from './120_reservationChanges.js';
import { bookingWaitlistMigration } from './103_bookingWaitlist.js';
import { staffMigration } from './200_staff.js';

// Each area appends its own lines: accounts and general data use ids 1–99, booking 100–199, staff 200–299.
export const migrations: readonly Migration[] = [
  accountsMigration,
  accountVersionMigration,
  shuttleEnglishTextsMigration,
  transactionKeysMigration,
  addressLimitsMigration,
  bookingCatalogueMigration,
  bookingCatalogueVersionMigration,
  bookingOccupancyMigration,
  reservationChangesMigration,
  bookingWaitlistMigration,
  staffMigration,
];
