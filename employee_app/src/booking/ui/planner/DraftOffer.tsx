/*
 * Offers two buttons that hand the decision about the draft to the bloc. It holds no state and
 * does not hide itself after a tap; whoever renders it decides when it goes.
 */
import { afterNextPaint } from 'corvane_core/ui/afterNextPaint';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import { useBookingBloc } from '../BookingBlocContext';
import styles from './planner.module.css';

/** Over the first card, after a reload: the rides planned before it, to pick up or to let go. */
export function DraftOffer() {
  const texts = useEmployeeLocalizations();
  const bloc = useBookingBloc();
  // Picking up waits until the tap's frame is painted, so drawing the rides does not delay it;
  // letting go calls the bloc at once.
  return (
    <section className={styles.draftOffer} aria-label={texts.bookingPlannerDraftOffer}>
      <p className={styles.draftText}>{texts.bookingPlannerDraftOffer}</p>
      <div className={styles.draftButtons}>
        <button
          type="button"
          className={styles.draftPickUp}
          onClick={() => afterNextPaint(() => bloc.pickUpDraft())}
        >
          {texts.bookingPlannerDraftPickUp}
        </button>
        <button type="button" className={styles.draftDrop} onClick={() => bloc.dropDraft()}>
          {texts.bookingPlannerDraftStartAfresh}
        </button>
      </div>
    </section>
  );
}
