let address: string | undefined;

/** Remembers the address the page was loaded at (a reload, a link), before the start-up takes it over. */
export function rememberStartAddress(path: string): void {
  address = path;
}

/** The address the page was loaded at, if any was remembered. */
export function startAddress(): string | undefined {
  return address;
}
