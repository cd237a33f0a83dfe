/*
 * Turns planned rides into the checkout's cards by way of line models, whose keys serve both as
 * React keys and to look up each card's notice. The result is a plain array, so the page can test
 * its length for an empty checkout.
 */
import type { ReactElement } from 'react';
import type { Booking } from '../../domain/Booking';
import { CheckoutItem } from './CheckoutItem';
import { mapBookingsToSolutionViewModels } from './SolutionViewModel';

/** Room under the last card, so that it can be scrolled clear of the bottom button. */
const LAST_CARD_MARGIN = 150;

export const CheckoutList = {
  buildCheckoutList(
    bookings: readonly Booking[],
    removeOrigin: (rideId: string) => void,
    removeRoundTrip: (rideId: string) => void,
    noticeOf: (lineKey: string) => string | undefined = () => undefined,
  ): ReactElement[] {
    const lines = mapBookingsToSolutionViewModels(bookings, removeOrigin, removeRoundTrip);
    // Three lines get margins of 0, 0 and 150.
    return lines.map((viewModel, position) => (
      <CheckoutItem
        key={viewModel.key}
        viewModel={viewModel}
        bottomMargin={position === lines.length - 1 ? LAST_CARD_MARGIN : 0}
        notice={noticeOf(viewModel.key)}
      />
    ));
  },
};
