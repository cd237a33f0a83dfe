/** What a screen asks of the service's live list of the rider's reservations: to follow it while it shows. */
export abstract class LiveTickets {
  /** Gives the function that ends this following. */
  abstract follow(): () => void;
}
