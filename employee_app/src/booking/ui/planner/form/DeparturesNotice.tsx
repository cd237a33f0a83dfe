import { useEmployeeLocalizations } from '../../../../locale/useEmployeeLocalizations';
import { DeparturesState } from '../../../domain/BookingBloc';
import styles from './form.module.css';

interface Props {
  state: typeof DeparturesState.LOADING | typeof DeparturesState.FAILED;
  onRetry: () => void;
}

/** In place of a ride's departures while they are on their way, or after they could not be fetched. */
export function DeparturesNotice({ state, onRetry }: Props) {
  const texts = useEmployeeLocalizations();
  if (state === DeparturesState.LOADING)
    return (
      <p className={styles.departuresNotice} role="status">
        {texts.bookingItemDeparturesLoading}
      </p>
    );
  return (
    <div className={styles.departuresNotice} role="alert">
      <p>{texts.bookingItemDeparturesFailed}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {texts.bookingErrorButton}
      </button>
    </div>
  );
}
