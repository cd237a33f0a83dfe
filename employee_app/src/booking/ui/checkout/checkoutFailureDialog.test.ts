import { describe, expect, it } from 'vitest';
import { EmployeeLocalizations } from '../../../locale/EmployeeLocalizations';
import { CheckoutError } from '../../data/CheckoutError';
import { CheckoutResult } from '../../data/CheckoutResult';
import { checkoutFailureDialog } from './checkoutFailureDialog';

const texts = new EmployeeLocalizations();
const general =
  'Not all reservations were registered. Check the overview if the reservation(s) are already booked. Try booking the reservation(s) again. If this problem persists, contact your employer';

describe('checkoutFailureDialog', () => {
  it.each([
    [
      'none booked',
      CheckoutResult.failed(CheckoutError.FULL_FAILURE, false),
      general,
      'Try again later',
      'home',
      false,
      false,
    ],
    [
      'a refusal without a known code',
      CheckoutResult.failed(CheckoutError.UNKNOWN, false),
      general,
      'Try again later',
      'home',
      false,
      false,
    ],
    [
      'some booked',
      CheckoutResult.failed(CheckoutError.PARTIAL_FAILURE, false),
      general,
      'Go to booked rides',
      'home',
      false,
      true,
    ],
    [
      'no answer',
      CheckoutResult.failed(CheckoutError.UNKNOWN, true),
      'Please try again.',
      'Try again',
      'close',
      true,
      false,
    ],
    [
      'no network on the device',
      CheckoutResult.failed(CheckoutError.NO_CONNECTION, true),
      'Booking needs an internet connection. Please try again when you are online.',
      'Try again',
      'close',
      true,
      false,
    ],
  ] as const)('%s', (_, result, message, buttonLabel, action, retry, refreshTickets) => {
    expect(checkoutFailureDialog(texts, result)).toEqual({
      message,
      buttonLabel,
      action,
      retry,
      refreshTickets,
    });
  });
});
