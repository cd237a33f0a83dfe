/*
 * Sorts whatever a staff request throws into one StaffError, first by whether an answer came, then
 * by its error code.
 */
import { isTransportError } from 'corvane_core/http/isTransportError';
import { ServiceErrorBody } from 'corvane_core/http/ServiceErrorBody';
import { StaffError } from '../domain/StaffError';

const BY_CODE: Readonly<Record<string, StaffError>> = {
  E104: StaffError.notFound,
  E111: StaffError.forbidden,
  E321: StaffError.otherEmployer,
  E301: StaffError.emptyCode,
  E302: StaffError.codeTooLong,
  E303: StaffError.notToday,
  E304: StaffError.keyReused,
  E306: StaffError.invalid,
  E307: StaffError.invalid,
  E305: StaffError.invalid,
};

/** Why a staff request failed: no answer at all (no connection), or the service's first error code. */
export function staffErrorOf(error: unknown): StaffError {
  // Errors thrown by the readers of an answer end here, as they do not come from the transport.
  if (!isTransportError(error)) return StaffError.failed;
  const response = error.response;
  if (response === undefined) return StaffError.offline;
  const code = ServiceErrorBody.firstCode(response.data, 'firstElement');
  // No code, or one outside the table, gives failed; E304 gives keyReused.
  return (code !== undefined ? BY_CODE[code] : undefined) ?? StaffError.failed;
}
