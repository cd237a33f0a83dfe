import type { CSSProperties } from 'react';
import { useNavigate } from 'react-router-dom';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import { useCancelTicketDialog } from '../CancelTicketDialog';
import styles from './detail.module.css';

interface Props {
  ticketId: string;
  textStyle: CSSProperties;
}

/** "Cancel ride" on a ticket's detail; once the ride is cancelled the detail closes. */
export function CancelTicketButton({ ticketId, textStyle }: Props) {
  const texts = useEmployeeLocalizations();
  const navigate = useNavigate();
  const { show, dialog } = useCancelTicketDialog();
  const onTap = async (): Promise<void> => {
    if ((await show(ticketId)) === true) void navigate(-1);
  };
  return (
    <>
      <button type="button" className={styles.cancelButton} style={textStyle} onClick={() => void onTap()}>
        {texts.cancelRideText}
      </button>
      {dialog}
    </>
  );
}
