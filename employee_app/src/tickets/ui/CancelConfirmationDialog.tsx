/*
 * Asks for confirmation in a modal, runs the caller's request and either closes with yes or turns
 * into a failure message. The outer component handles the modal and the tap outside; the inner
 * content holds the sending and failure state and exists only while the dialog is open. Both
 * report through `onClose`, and the owner must then set `isOpen` to false. A request still running
 * when the content goes has its result ignored.
 */
import { IonModal } from '@ionic/react';
import { AssetImage } from 'corvane_core/ui/AssetImage';
import { ExitButton } from 'corvane_core/ui/button/ExitButton';
import { MainButton } from 'corvane_core/ui/button/MainButton';
import { MainLoadingButton } from 'corvane_core/ui/button/MainLoadingButton';
import { useEffect, useRef, useState } from 'react';
import type { Result } from 'corvane_core/domain/Result';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import type { EmployeeLocalizations } from '../../locale/EmployeeLocalizations';
import { CancelTicketError } from '../domain/CancelTicketError';
import text from 'corvane_core/ui/dialogText.module.css';
import frame from 'corvane_core/ui/dialogFrame.module.css';

/** How a confirmation dialog was closed: yes after success, no by the close badge, none otherwise. */
export type ConfirmationAnswer = boolean | undefined;

interface Props {
  isOpen: boolean;
  title: string;
  body: string;
  buttonText: string;
  /**
   * A refusal is expected as a failed `Result`, not as a rejection: its error picks the heading
   * and the text.
   */
  onConfirm: () => Promise<Result<void, CancelTicketError>>;
  /** The dialog asks to be closed with this answer; the owner then sets `isOpen` to false. */
  onClose: (answer: ConfirmationAnswer) => void;
}

/** Asks, then runs `onConfirm` with a spinner in place of the button, and shows the reason of a refusal. */
export function CancelConfirmationDialog({ isOpen, title, body, buttonText, onConfirm, onClose }: Props) {
  return (
    <IonModal
      isOpen={isOpen}
      className={frame.dialog}
      backdropDismiss
      onWillDismiss={(event) => {
        // Only a tap on the backdrop is reported from here. The modal is also dismissed when the
        // owner sets `isOpen` to false, and by then `onClose` has already given its answer;
        // without this check a second one would follow.
        if (event.detail.role === 'backdrop') onClose(undefined);
      }}
      aria-label={title}
    >
      {isOpen && (
        <DialogContent
          title={title}
          body={body}
          buttonText={buttonText}
          onConfirm={onConfirm}
          onClose={onClose}
        />
      )}
    </IonModal>
  );
}

/**
 * Mounted anew at each opening, so a spinner or failure from the previous time does not carry
 * over.
 */
function DialogContent({ title, body, buttonText, onConfirm, onClose }: Omit<Props, 'isOpen'>) {
  const texts = useEmployeeLocalizations();
  const [loading, setLoading] = useState(false);
  // Also decides what the dialog is: while undefined it shows the question, once set the refusal
  // with its "OK" button.
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const [errorTitle, setErrorTitle] = useState(texts.cancellationFailedTitle);
  // The content goes when the dialog is closed; an answer that arrives later is then not shown.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs setup, cleanup and
    // setup on mount in development; the ref would otherwise stay false and every result be
    // dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const _onConfirm = async (): Promise<void> => {
    setLoading(true);
    const result = await onConfirm();
    // Comes before both outcomes. If the badge already answered `false`, a late success must not
    // call `onClose` a second time with `true`.
    if (!shown.current) return;
    if (result.ok) {
      // `loading` stays true, so the spinner remains until the owner closes the dialog and the
      // request cannot be sent twice.
      onClose(true);
      return;
    }
    // A missing connection gets its own heading, since the request was not refused by the service;
    // other errors share the general one.
    setErrorTitle(
      result.error === CancelTicketError.NO_CONNECTION
        ? texts.needsConnectionTitle
        : texts.cancellationFailedTitle,
    );
    setErrorMessage(failureText(texts, result.error));
    setLoading(false);
  };

  const _buildBodyAccordingToState = () =>
    errorMessage === undefined ? (
      <h2 className={text.title}>{title}</h2>
    ) : (
      <div className={`${text.heading} ${text.centred}`}>
        <AssetImage name="icon_alert_red" alt="" width={24} height={24} />
        <h2 className={text.alertTitle}>{errorTitle}</h2>
      </div>
    );

  const _buildButtonAccordingToState = () => {
    // Checked first: while sending, the button that starts a request is not rendered. The spinner
    // gets the same label.
    if (loading) return <MainLoadingButton label={buttonText} />;
    if (errorMessage === undefined)
      return <MainButton label={buttonText} onPressed={() => void _onConfirm()} />;
    // After a refusal the button only closes, with no answer; another attempt needs the dialog to
    // be opened again.
    return <MainButton label={texts.confirmationOk} onPressed={() => onClose(undefined)} />;
  };

  return (
    <div className={frame.panel}>
      {_buildBodyAccordingToState()}
      <p className={text.message} role={errorMessage === undefined ? undefined : 'alert'}>
        {errorMessage ?? body}
      </p>
      {_buildButtonAccordingToState()}
      <div className={frame.exit}>
        <ExitButton onPressed={() => onClose(false)} />
      </div>
    </div>
  );
}

function failureText(texts: EmployeeLocalizations, error: CancelTicketError): string {
  switch (error) {
    case CancelTicketError.AFTER_DEADLINE:
      return texts.cancellationFailedAfterDeadline;
    case CancelTicketError.AFTER_BOARDED:
      return texts.cancellationFailedAfterBoarded;
    case CancelTicketError.BUSSES_DEPARTED:
      return texts.cancellationFailedAfterBussesDeparted;
    case CancelTicketError.NO_CONNECTION:
      return texts.needsConnectionCancel;
    // Takes `UNKNOWN` and any error without a case above, so there is a text for every refusal.
    default:
      return texts.cancellationFailedUnknown;
  }
}
