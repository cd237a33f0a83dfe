import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import styles from './planner.module.css';

/** Under a complete ride's form: the same ride on each day left in its week. */
export function RepeatForWeekButton({ onRepeat }: { onRepeat: () => void }) {
  const texts = useEmployeeLocalizations();
  return (
    <div className={styles.repeatRow}>
      <button type="button" className={styles.repeatButton} onClick={onRepeat}>
        {texts.bookingItemRepeatWeekButton}
      </button>
    </div>
  );
}
