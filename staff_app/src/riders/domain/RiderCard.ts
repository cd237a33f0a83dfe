/** A rider as HR sees them, with their link to HR's own employer. */
export interface RiderCard {
  readonly uid: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly employer: { readonly id: number; readonly name: string };
  readonly link: { readonly allowedToBook: boolean } | undefined;
}
