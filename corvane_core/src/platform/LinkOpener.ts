/** Opens web, mail, store and map addresses in the application that handles them. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
