/*
 * Turns the `/user` record into the staff access it grants, or into `undefined` when it grants
 * none. Anything thrown inside the `try`, by the request or by a field read, reaches the one
 * `catch`, is reduced to a `StaffError` and logged, so callers branch on the `Result` instead of
 * catching.
 */
import type { TransportSource } from 'corvane_core/http/TransportSource';
import { failed, ok, type Result } from 'corvane_core/domain/Result';
import { asJsonObject, readInteger, readOptionalObject, readString } from 'corvane_core/json/jsonRead';
import { logger } from 'corvane_core/log/Logger';
import type { StaffError } from '../../departures/domain/StaffError';
import { staffErrorOf } from '../../departures/data/StaffError';
import { StaffRole, type StaffAccess } from '../domain/StaffAccess';

const log = logger('StaffAccountRepository');
const ROLES: readonly string[] = Object.values(StaffRole);

/** The signed-in account's staff role: the `staff` part of its user record, absent for a rider. */
export class StaffAccountRepository {
  constructor(private readonly source: TransportSource) {}

  async access(): Promise<Result<StaffAccess | undefined, StaffError>> {
    try {
      const response = await this.source.transport.get<unknown>('/user');
      const staff = readOptionalObject(asJsonObject(response.data, 'the user'), 'staff');
      if (staff === undefined) return ok(undefined);
      const role = readString(staff, 'role');
      // A role that `StaffRole` does not list counts as no staff role, not as a failure: 'planner'
      // gives `ok(undefined)`, just as an absent `staff` does. The cast below relies on this
      // check.
      if (!ROLES.includes(role)) return ok(undefined);
      const employer = readOptionalObject(staff, 'employer');
      return ok({
        role: role as StaffRole,
        employer: employer
          ? { id: readInteger(employer, 'id'), name: readString(employer, 'name') }
          : undefined,
      });
    } catch (error) {
      const reason = staffErrorOf(error);
      log.warn(`The staff role could not be read: ${reason}`);
      return failed(reason);
    }
  }
}
