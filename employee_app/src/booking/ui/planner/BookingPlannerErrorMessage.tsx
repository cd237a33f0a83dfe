/*
 * Takes the place of the planner when its rides could not be prepared: one message chosen by the
 * error, and a back action that calls the root navigation's leave. The alert role has a screen
 * reader announce the message without the focus moving to it.
 */
import { NoviroAppBar } from 'corvane_core/ui/NoviroAppBar';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import type { EmployeeLocalizations } from '../../../locale/EmployeeLocalizations';
import { BookingError } from '../../domain/BookingError';
import { useRootNavigation } from '../useRootNavigation';
import styles from './planner.module.css';

/** Why there is nothing to plan; the way out is back, and the next opening loads again. */
export function BookingPlannerErrorMessage({ error }: { error: BookingError }) {
  const texts = useEmployeeLocalizations();
  const root = useRootNavigation();
  return (
    <div className={styles.page}>
      <NoviroAppBar onBack={root.leave} />
      <div className={styles.centred}>
        <p className={styles.errorText} role="alert">
          {plannerErrorText(texts, error)}
        </p>
      </div>
    </div>
  );
}

/**
 * A reason without a text of its own, including one added to BookingError later, gets the unknown
 * text, so the page is not left blank.
 */
function plannerErrorText(texts: EmployeeLocalizations, error: BookingError): string {
  switch (error) {
    case BookingError.EMPLOYER_NO_RIDES:
      return texts.bookingPlannerErrorNoRides;
    case BookingError.NO_CONNECTION:
      return texts.needsConnectionBooking;
    default:
      return texts.bookingPlannerErrorUnknown;
  }
}
