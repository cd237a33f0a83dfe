import { IonModal } from '@ionic/react';
import '../../ui/brandStyle';
import { QrBottomSheet } from './QrBottomSheet';
import styles from './QrBottomSheet.module.css';

interface Props {
  isOpen: boolean;
  /** The sheet was closed by a drag down or a tap outside. */
  onClose: () => void;
  /** The name of the sheet for a screen reader. */
  label: string;
}

/** The QR code sheet over the current page, closed by dragging it down or tapping outside it. */
export function QrSheetModal({ isOpen, onClose, label }: Props) {
  return (
    <IonModal
      isOpen={isOpen}
      className={styles.sheet}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={onClose}
      aria-label={label}
    >
      {isOpen && <QrBottomSheet />}
    </IonModal>
  );
}
