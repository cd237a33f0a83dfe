import { CheckoutError } from '../../domain/CheckoutError';
import type { CheckoutFailure } from '../../domain/CheckoutFailure';
import type { EmployeeLocalizations } from '../../../locale/EmployeeLocalizations';

/** What the dialog of a failed checkout says, and where its button leads. */
export interface CheckoutFailureDialog {
  message: string;
  buttonLabel: string;
  /** "home": back to the home screen; "close": back to the checkout, to press "Confirm" again. */
  action: 'home' | 'close';
  /** The failure passes: the dialog has its close badge and a tap outside closes it. */
  retry: boolean;
  /** Some rides may have been booked: the ticket list is fetched again. */
  refreshTickets: boolean;
}

type Texts = Pick<
  EmployeeLocalizations,
  | 'bookingErrorFail'
  | 'bookingErrorLaterButton'
  | 'bookingErrorPartialFail'
  | 'bookingErrorPartialFailButton'
  | 'bookingErrorRetry'
  | 'bookingErrorButton'
  | 'needsConnectionBooking'
>;

/**
 * Starts from the general failure; a partial booking, then a passing failure, each change what it says; a
 * device without network is told that booking needs a connection.
 */
export function checkoutFailureDialog(texts: Texts, failure: CheckoutFailure): CheckoutFailureDialog {
  let dialog: CheckoutFailureDialog = {
    message: texts.bookingErrorFail,
    buttonLabel: texts.bookingErrorLaterButton,
    action: 'home',
    retry: false,
    refreshTickets: false,
  };
  if (failure.reason === CheckoutError.PARTIAL_FAILURE) {
    dialog = {
      ...dialog,
      message: texts.bookingErrorPartialFail,
      buttonLabel: texts.bookingErrorPartialFailButton,
      refreshTickets: true,
    };
  }
  if (failure.retry) {
    dialog = {
      ...dialog,
      message: texts.bookingErrorRetry,
      buttonLabel: texts.bookingErrorButton,
      action: 'close',
      retry: true,
    };
  }
  if (failure.reason === CheckoutError.NO_CONNECTION)
    dialog = { ...dialog, message: texts.needsConnectionBooking };
  return dialog;
}
