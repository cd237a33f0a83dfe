/*
 * Shows the text for a failed load of the planner and two ways to load again, both through the
 * bloc's setInitialBooking: the button, and for a missing connection a listener on connectivity.
 * It keeps no state, so what it shows follows from the error passed in.
 */
import { ConnectionKind } from 'corvane_core/platform/Connectivity';
import { platform } from 'corvane_core/platform/Platform';
import { NoviroAppBar } from 'corvane_core/ui/NoviroAppBar';
import { useEffect } from 'react';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import type { EmployeeLocalizations } from '../../../locale/EmployeeLocalizations';
import { BookingError } from '../../domain/BookingError';
import { useBookingBloc } from '../BookingBlocContext';
import { useRootNavigation } from '../useRootNavigation';
import styles from './planner.module.css';

/**
 * Why there is nothing to plan, with "Try again". Opened without a connection, the planner loads by itself
 * once the connection returns.
 */
export function BookingPlannerErrorMessage({ error }: { error: BookingError }) {
  const texts = useEmployeeLocalizations();
  const root = useRootNavigation();
  const bloc = useBookingBloc();

  useEffect(() => {
    // With another error nothing is listened to, and only the button loads again.
    if (error !== BookingError.NO_CONNECTION) return undefined;
    // What onChange returns becomes the effect's cleanup, run on unmount or when bloc or error
    // changes.
    return platform().connectivity.onChange((kind) => {
      // Each report of a kind other than none starts a load, for as long as the effect lives.
      if (kind !== ConnectionKind.none) void bloc.setInitialBooking();
    });
  }, [bloc, error]);

  return (
    <div className={styles.page}>
      <NoviroAppBar onBack={root.leave} />
      <div className={styles.centred}>
        <p className={styles.errorText} role="alert">
          {plannerErrorText(texts, error)}
        </p>
        <button type="button" className={styles.retryButton} onClick={() => void bloc.setInitialBooking()}>
          {texts.bookingPlannerRetryButton}
        </button>
      </div>
    </div>
  );
}

function plannerErrorText(texts: EmployeeLocalizations, error: BookingError): string {
  switch (error) {
    case BookingError.EMPLOYER_NO_RIDES:
      return texts.bookingPlannerErrorNoRides;
    case BookingError.NO_CONNECTION:
      return texts.needsConnectionBooking;
    // Every other value lands here, so an error without a case of its own still gets a text.
    default:
      return texts.bookingPlannerErrorUnknown;
  }
}
