/** The service's error codes of a checkout that the app tells apart. */
export const CheckoutErrorCode = Object.freeze({
  NONE_BOOKED: 'E260',
  PARTLY_BOOKED: 'E261',
});
