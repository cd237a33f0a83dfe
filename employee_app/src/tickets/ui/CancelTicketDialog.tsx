import { useHolder } from 'corvane_core/state/RegistryContext';
import { NoticeBoard } from 'corvane_core/ui/notice/NoticeBoard';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { NeedsConnectionError } from '../domain/NeedsConnectionError';
import { TicketsBloc } from '../domain/TicketsBloc';
import { CancelConfirmationDialog, type ConfirmationAnswer } from './CancelConfirmationDialog';
import { NeedsConnectionDialog } from './NeedsConnectionDialog';
import { logger } from 'corvane_core/log/Logger';

const log = logger('CancelTicketDialog');

interface Props {
  isOpen: boolean;
  ticketId: string;
  refundable: boolean;
  onClose: (answer: ConfirmationAnswer) => void;
}

/** The confirmation of a cancellation; after the deadline it warns that half the fare is charged. */
export function CancelTicketDialog({ isOpen, ticketId, refundable, onClose }: Props) {
  const texts = useEmployeeLocalizations();
  const ticketsBloc = useHolder(TicketsBloc);
  const notices = useHolder(NoticeBoard);
  // The screen under the dialog may close with it (the detail does), so the outcome is told app-wide.
  const closeWith = (answer: ConfirmationAnswer) => {
    if (answer === true) {
      notices.show(refundable ? texts.ticketCancelledRefunded : texts.ticketCancelledNotRefunded);
    }
    onClose(answer);
  };
  return (
    <CancelConfirmationDialog
      isOpen={isOpen}
      title={texts.ticketRemovalConfirmationTitle}
      body={
        refundable ? texts.ticketRemovalConfirmationBody : texts.ticketNonRefundableRemovalConfirmationBody
      }
      buttonText={texts.ticketRemovalConfirmationButton}
      onConfirm={() => ticketsBloc.cancelTicket(ticketId)}
      onClose={closeWith}
    />
  );
}

interface Request {
  ticketId: string;
  /** None when the device has no network: the dialog then only says so. */
  refundable: boolean | undefined;
  answer: (answer: ConfirmationAnswer) => void;
  /** Tells one question from the next, so that each starts with a fresh dialog. */
  serial: number;
}

export interface CancelTicketDialogHost {
  /**
   * Asks the service whether the ride is still refundable, then asks the user. Gives yes once the ride is
   * cancelled; no or nothing otherwise, also at once when the check failed (no dialog is shown then). Without
   * a network it says that a cancellation needs a connection, and gives no once that is closed.
   */
  show: (ticketId: string) => Promise<ConfirmationAnswer>;
  /** The dialog itself; the screen that shows it places this element. */
  dialog: ReactNode;
}

/** The one way into a cancellation, for the swipe on a card and the detail's "Cancel ride" alike. */
export function useCancelTicketDialog(): CancelTicketDialogHost {
  const texts = useEmployeeLocalizations();
  const ticketsBloc = useHolder(TicketsBloc);
  const [request, setRequest] = useState<Request | undefined>(undefined);
  const [isOpen, setOpen] = useState(false);
  const pending = useRef<Request | undefined>(undefined);
  const asked = useRef(0);
  // A screen that goes away while its dialog is open gets no answer it could act on: the question ends.
  useEffect(
    () => () => {
      pending.current?.answer(undefined);
      pending.current = undefined;
    },
    [],
  );

  const show = useCallback(
    async (ticketId: string): Promise<ConfirmationAnswer> => {
      let refundable: boolean | undefined;
      try {
        refundable = await ticketsBloc.checkIfTicketIsRefundable(ticketId);
      } catch (error) {
        log.warn(`No cancellation of ticket ${ticketId}: ${String(error)}`);
        if (!(error instanceof NeedsConnectionError)) return false;
        refundable = undefined;
      }
      return new Promise<ConfirmationAnswer>((resolve) => {
        const next: Request = { ticketId, refundable, answer: resolve, serial: ++asked.current };
        // One dialog for every card: a question still open is answered no before the next one takes its
        // place, so that its card slides back and takes swipes again.
        pending.current?.answer(false);
        pending.current = next;
        setRequest(next);
        setOpen(true);
      });
    },
    [ticketsBloc],
  );

  // Bound to its own question: a dialog that is on its way out cannot answer the one that took its place.
  const onClose = (of: Request, answer: ConfirmationAnswer) => {
    if (pending.current !== of) return;
    pending.current = undefined;
    setOpen(false);
    of.answer(answer);
  };

  let dialog: ReactNode;
  if (request === undefined) {
    dialog = null;
  } else if (request.refundable === undefined) {
    dialog = (
      <NeedsConnectionDialog
        key={request.serial}
        isOpen={isOpen}
        message={texts.needsConnectionCancel}
        onClose={() => onClose(request, false)}
      />
    );
  } else {
    dialog = (
      <CancelTicketDialog
        key={request.serial}
        isOpen={isOpen}
        ticketId={request.ticketId}
        refundable={request.refundable}
        onClose={(answer) => onClose(request, answer)}
      />
    );
  }
  return { show, dialog };
}
