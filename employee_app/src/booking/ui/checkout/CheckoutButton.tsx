import { BottomButtonSheet } from 'corvane_core/ui/BottomButtonSheet';
import { ErrorDialog } from 'corvane_core/ui/ErrorDialog';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { useRef, useState } from 'react';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import { TicketsBloc } from '../../../tickets/domain/TicketsBloc';
import { useBookingBloc } from '../BookingBlocContext';
import { BookingConfirmation } from '../confirmation/BookingConfirmation';
import { usePlannerNavigation } from '../PlannerNavigator';
import { useRootNavigation } from '../useRootNavigation';
import { checkoutFailureDialog, type CheckoutFailureDialog } from './checkoutFailureDialog';
import { CheckoutError } from '../../domain/CheckoutError';
import { partsBooked, type PartsBooked } from './partsBooked';
import { PartsBookedList } from './PartsBookedList';
import { mapBookingsToSolutionViewModels } from './SolutionViewModel';

const ignore = () => undefined;

/**
 * "Confirm" in a panel at the bottom: books every planned part in one request. Busy while it runs; with
 * nothing left to book it cannot be pressed, since an empty request would book nothing.
 */
export function CheckoutButton({ hasParts }: { hasParts: boolean }) {
  const texts = useEmployeeLocalizations();
  const bloc = useBookingBloc();
  const ticketsBloc = useHolder(TicketsBloc);
  const navigation = usePlannerNavigation();
  const root = useRootNavigation();
  const [isLoading, setLoading] = useState(false);
  const busy = useRef(false);
  const [dialog, setDialog] = useState<CheckoutFailureDialog | undefined>(undefined);
  const [outcome, setOutcome] = useState<PartsBooked | undefined>(undefined);

  const handleCheckout = async (): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // What is sent, kept for the confirmation: the bloc empties its list once the booking went through.
    const booked = mapBookingsToSolutionViewModels(bloc.currentBookings, ignore, ignore);
    const heldBefore = new Set(ticketsBloc.heldTickets?.map((ticket) => ticket.id));
    const result = await bloc.checkout();
    busy.current = false;
    setLoading(false);
    if (result.ok) {
      void ticketsBloc.refreshTickets();
      navigation.replaceTop(<BookingConfirmation booked={booked} />, root.leave);
      return;
    }
    const failure = checkoutFailureDialog(texts, result.error);
    setOutcome(undefined);
    setDialog(failure);
    if (!failure.refreshTickets) return;
    // Which parts were booked shows once the tickets are back: the new ones are this checkout's.
    await ticketsBloc.refreshTickets();
    const newTickets = (ticketsBloc.heldTickets ?? []).filter((ticket) => !heldBefore.has(ticket.id));
    if (result.error.reason === CheckoutError.PARTIAL_FAILURE) setOutcome(partsBooked(booked, newTickets));
  };

  const onDialogButton = (): void => {
    if (dialog?.action === 'home') root.leave();
    setDialog(undefined);
  };

  return (
    <>
      <BottomButtonSheet
        label={texts.checkoutButton}
        isLoading={isLoading}
        onPressed={hasParts ? () => void handleCheckout() : undefined}
      />
      <ErrorDialog
        isOpen={dialog !== undefined}
        title={texts.bookingErrorTitle}
        message={dialog?.message ?? ''}
        details={outcome && <PartsBookedList outcome={outcome} />}
        buttonLabel={dialog?.buttonLabel}
        onPressed={onDialogButton}
        showExitButton={dialog?.retry ?? false}
        onDismiss={() => setDialog(undefined)}
      />
    </>
  );
}
