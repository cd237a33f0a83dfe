import type { StaffRole } from './StaffRole.js';

/** The staff account doing something, as the audit names it. */
export interface StaffActor {
  readonly accountId: number;
  readonly role: StaffRole;
}
