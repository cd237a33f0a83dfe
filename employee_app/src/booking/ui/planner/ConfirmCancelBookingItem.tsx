/*
 * Asks for confirmation in a sheet and reports the answer, while the parent decides through isOpen
 * whether it is shown. Each way out ends in onClose; only the main button calls onConfirm before
 * it.
 */
import { IonModal } from '@ionic/react';
import { MainButton } from 'corvane_core/ui/button/MainButton';
import { SimpleLink } from 'corvane_core/ui/SimpleLink';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import styles from './planner.module.css';

interface Props {
  isOpen: boolean;
  onConfirm: () => void;
  /** The sheet is closed: confirmed, kept, or swiped or tapped away. */
  onClose: () => void;
}

/** The bottom sheet that asks before a planned ride is deleted. */
export function ConfirmCancelBookingItem({ isOpen, onConfirm, onClose }: Props) {
  const texts = useEmployeeLocalizations();
  return (
    <IonModal
      isOpen={isOpen}
      className={styles.sheet}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle
      onDidDismiss={onClose}
      aria-label={texts.cancellationTitle}
    >
      <div className={styles.sheetBody}>
        <h2 className={styles.sheetTitle}>{texts.cancellationTitle}</h2>
        <MainButton
          label={texts.cancellationConfirm}
          onPressed={() => {
            onConfirm();
            // This makes the parent set isOpen to false; when the sheet has gone, onDidDismiss
            // calls onClose once more, so onClose must bear being called twice.
            onClose();
          }}
        />
        <div className={styles.sheetLink}>
          <SimpleLink label={texts.cancellationDeny} onTap={onClose} />
        </div>
      </div>
    </IonModal>
  );
}
