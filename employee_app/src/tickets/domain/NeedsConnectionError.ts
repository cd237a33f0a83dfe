/** A change to a ticket was asked for while the device has no network; nothing was sent. */
export class NeedsConnectionError extends Error {
  constructor(what: string) {
    super(`${what} needs a connection`);
    this.name = 'NeedsConnectionError';
  }
}
