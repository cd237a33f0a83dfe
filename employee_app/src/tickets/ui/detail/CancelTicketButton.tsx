import type { CSSProperties } from 'react';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import styles from './detail.module.css';

interface Props {
  /** Asks the screen's cancellation dialog. */
  onTap: () => void;
  textStyle: CSSProperties;
}

/** "Cancel ride" on a ticket's detail. */
export function CancelTicketButton({ onTap, textStyle }: Props) {
  const texts = useEmployeeLocalizations();
  return (
    <button type="button" className={styles.cancelButton} style={textStyle} onClick={onTap}>
      {texts.cancelRideText}
    </button>
  );
}
