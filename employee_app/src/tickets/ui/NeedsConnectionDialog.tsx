/*
 * Puts up a small modal with a fixed title, the message it is handed and an OK button, and reports
 * back through onClose once the user is done with it. It keeps no state of its own: isOpen belongs
 * to the caller, so the button, the exit badge and a tap on the backdrop do no more than call
 * onClose, and the caller must then turn isOpen off.
 */
import { IonModal } from '@ionic/react';
import { AssetImage } from 'corvane_core/ui/AssetImage';
import { ExitButton } from 'corvane_core/ui/button/ExitButton';
import { MainButton } from 'corvane_core/ui/button/MainButton';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import text from 'corvane_core/ui/dialogText.module.css';
import frame from 'corvane_core/ui/dialogFrame.module.css';

interface Props {
  isOpen: boolean;
  message: string;
  onClose: () => void;
}

/** Tells that a change to a ride was not sent because the device has no network; nothing to confirm. */
export function NeedsConnectionDialog({ isOpen, message, onClose }: Props) {
  const texts = useEmployeeLocalizations();
  return (
    <IonModal
      isOpen={isOpen}
      className={frame.dialog}
      backdropDismiss
      onWillDismiss={(event) => {
        // Ionic raises this event for a closing by isOpen as well. After OK or the exit badge
        // onClose has already run, so passing on the backdrop role alone keeps it from running
        // twice.
        if (event.detail.role === 'backdrop') onClose();
      }}
      aria-label={texts.needsConnectionTitle}
    >
      {isOpen && (
        <div className={frame.panel}>
          <div className={`${text.heading} ${text.centred}`}>
            <AssetImage name="icon_alert_red" alt="" width={24} height={24} />
            <h2 className={text.alertTitle}>{texts.needsConnectionTitle}</h2>
          </div>
          <p className={text.message} role="alert">
            {message}
          </p>
          <MainButton label={texts.confirmationOk} onPressed={onClose} />
          <div className={frame.exit}>
            <ExitButton onPressed={onClose} />
          </div>
        </div>
      )}
    </IonModal>
  );
}
