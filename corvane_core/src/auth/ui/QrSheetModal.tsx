import { LazyModal } from '../../ui/LazyModal';
import '../../ui/brandStyle';
import { lazyScreen } from '../../ui/routes/lazyScreen';
import styles from './QrBottomSheet.module.css';

// The QR code's encoder is only needed once the sheet opens; prefetched with the other screens.
const QrBottomSheet = lazyScreen(() => import('./QrBottomSheet'), 'QrBottomSheet');

interface Props {
  isOpen: boolean;
  /** The sheet was closed by a drag down, a tap outside or the back action. */
  onClose: () => void;
  /** The name of the sheet for a screen reader. */
  label: string;
}

/** The QR code sheet over the current page, closed by dragging it down, tapping outside it or going back. */
export function QrSheetModal({ isOpen, onClose, label }: Props) {
  return (
    <LazyModal
      isOpen={isOpen}
      className={styles.sheet}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      onDidDismiss={onClose}
      aria-label={label}
    >
      {isOpen && <QrBottomSheet />}
    </LazyModal>
  );
}
