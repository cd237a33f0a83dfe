/*
 * Turns the names "planner" and "checkout" into a page element; another name throws, so a mistyped
 * route fails at once.
 */
import type { ReactNode } from 'react';
import { Checkout } from './checkout/Checkout';
import { BlocfulBookingPlanner } from './planner/BlocfulBookingPlanner';

/** The named routes of the planner's own stack. */
export function bookingRoute(name: string): ReactNode {
  switch (name) {
    case 'planner':
      return <BlocfulBookingPlanner />;
    case 'checkout':
      return <Checkout />;
    default:
      throw new Error(`Invalid route in Booking: ${name}`);
  }
}
