import type { ReactNode } from 'react';
import { LazyModal } from './LazyModal';
import { useAppLocalizations } from '../locale/useAppLocalizations';
import { AssetImage } from './AssetImage';
import './brandStyle';
import { ExitButton } from './button/ExitButton';
import { MainButton } from './button/MainButton';
import text from './dialogText.module.css';
import frame from './dialogFrame.module.css';

interface Props {
  isOpen: boolean;
  title?: string;
  message: string;
  /** Shown under the message: what the message is about, in detail. */
  details?: ReactNode;
  /** "OK" when absent. */
  buttonLabel?: string;
  /** The dialog stays open when its button is pressed: this action decides. */
  onPressed: () => void;
  showExitButton: boolean;
  /** Whether a tap outside closes the dialog; by default exactly when it has its close badge. */
  dismissOnOutsideTap?: boolean;
  /**
   * The user closed the dialog: `false` through the close badge, `undefined` by a tap outside. The owner
   * then sets `isOpen` to false; closing it by `isOpen` does not call this.
   */
  onDismiss?: (result: false | undefined) => void;
}

/** The notice and error dialog: alert icon and title, the message, one main button, an optional close badge. */
export function ErrorDialog({
  isOpen,
  title,
  message,
  details,
  buttonLabel,
  onPressed,
  showExitButton,
  dismissOnOutsideTap = showExitButton,
  onDismiss,
}: Props) {
  const strings = useAppLocalizations();
  return (
    <LazyModal
      isOpen={isOpen}
      className={frame.dialog}
      // The back action closes it as a tap outside does (BackLayers); one that cannot be closed stays.
      backdropDismiss={dismissOnOutsideTap}
      onWillDismiss={(event) => {
        if (event.detail.role === 'backdrop') onDismiss?.(undefined);
      }}
      aria-label={title ?? message}
    >
      <div className={frame.panel}>
        <div className={text.heading}>
          <AssetImage name="icon_alert_red" alt="" width={24} height={24} />
          {title !== undefined && <h2 className={`${text.alertTitle} ${text.clamped}`}>{title}</h2>}
        </div>
        <p className={text.message}>{message}</p>
        {details}
        <MainButton label={buttonLabel ?? strings.confirmationOk} onPressed={onPressed} />
        {showExitButton && (
          <div className={frame.exit}>
            <ExitButton onPressed={() => onDismiss?.(false)} />
          </div>
        )}
      </div>
    </LazyModal>
  );
}
