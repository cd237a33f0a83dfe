/*
 * Draws the planner's two closing actions and hands each press straight to the callback it was
 * given. It holds no state and does not look at the rides: whether they are complete enough to
 * continue is decided by the parent when the button is pressed.
 */
import { AssetImage } from 'corvane_core/ui/AssetImage';
import { MainButton } from 'corvane_core/ui/button/MainButton';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import styles from './planner.module.css';

/**
 * Shared by the row and its two buttons, each of which picks only the callback it uses.
 */
interface Props {
  onAdd: () => void;
  onContinue: () => void;
}

/** "Add another ride" and "Continue" side by side under the last card; both always enabled. */
export function BookingBottomButtons({ onAdd, onContinue }: Props) {
  return (
    <div className={styles.bottomButtons}>
      <AddBookingButton onAdd={onAdd} />
      <ContinueButton onContinue={onContinue} />
    </div>
  );
}

function AddBookingButton({ onAdd }: Pick<Props, 'onAdd'>) {
  const texts = useEmployeeLocalizations();
  return (
    <button type="button" className={styles.addButton} onClick={onAdd}>
      <AssetImage name="icon_plus_white" alt="" width={18} height={18} />
      {texts.bookingPlannerAddButton}
    </button>
  );
}

function ContinueButton({ onContinue }: Pick<Props, 'onContinue'>) {
  const texts = useEmployeeLocalizations();
  return (
    <div className={styles.continueButton}>
      <MainButton label={texts.bookingPlannerContinueButton} onPressed={onContinue} />
    </div>
  );
}
