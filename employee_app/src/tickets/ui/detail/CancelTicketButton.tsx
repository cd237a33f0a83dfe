import type { CSSProperties } from 'react';
import { BackLayers } from 'corvane_core/ui/routes/BackLayers';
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
  const { show, dialog } = useCancelTicketDialog();
  const onTap = async (): Promise<void> => {
    // The answer comes while the dialog is still closing: the step back passes its history entry too.
    if ((await show(ticketId)) === true) BackLayers.leavePage();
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
