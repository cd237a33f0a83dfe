import { NoviroAppBar } from 'corvane_core/ui/NoviroAppBar';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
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
          {error === BookingError.EMPLOYER_NO_RIDES
            ? texts.bookingPlannerErrorNoRides
            : texts.bookingPlannerErrorUnknown}
        </p>
      </div>
    </div>
  );
}
