/*
 * Checks the complete dialog for each kind of failed checkout: a row gives a reason and a retry
 * flag, and the result is compared as one object, so a wrong flag fails it just as a wrong text
 * does.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeLocalizations } from '../../../locale/EmployeeLocalizations';
import { CheckoutError } from '../../domain/CheckoutError';
import { checkoutFailureDialog } from './checkoutFailureDialog';

const texts = new EmployeeLocalizations();
/**
 * Also expected for a partial failure: its text is a separate entry that reads the same, so only
 * the button and refreshTickets tell it apart.
 */
const general =
  'Not all reservations were registered. Check the overview if the reservation(s) are already booked. Try booking the reservation(s) again. If this problem persists, contact your employer';

describe('checkoutFailureDialog', () => {
  // UNKNOWN comes twice because the retry flag, not the reason, decides between going home and
  // closing. NO_CONNECTION shows that its own message replaces the retry text while the button
  // stays.
  it.each([
    [
      'none booked',
      { reason: CheckoutError.FULL_FAILURE, retry: false },
      general,
      'Try again later',
      'home',
      false,
      false,
    ],
    [
      'a refusal without a known code',
      { reason: CheckoutError.UNKNOWN, retry: false },
      general,
      'Try again later',
      'home',
      false,
      false,
    ],
    [
      'some booked',
      { reason: CheckoutError.PARTIAL_FAILURE, retry: false },
      general,
      'Go to booked rides',
      'home',
      false,
      true,
    ],
    [
      'no answer',
      { reason: CheckoutError.UNKNOWN, retry: true },
      'Please try again.',
      'Try again',
      'close',
      true,
      false,
    ],
    [
      'no network on the device',
      { reason: CheckoutError.NO_CONNECTION, retry: true },
      'Booking needs an internet connection. Please try again when you are online.',
      'Try again',
      'close',
      true,
      false,
    ],
  ] as const)('%s', (_, failure, message, buttonLabel, action, retry, refreshTickets) => {
    expect(checkoutFailureDialog(texts, failure)).toEqual({
      message,
      buttonLabel,
      action,
      retry,
      refreshTickets,
    });
  });
});
