/** Kept per screen for the tab's session: a reload was made for its code, and it has not loaded since. */
export const reloadMark = (screen: string): string => `tolvo.reloaded_for.${screen}`;

/** The screen's code has loaded: should it fail again later, one more reload may bring it. */
export function forgetReload(
  screen: string,
  session: () => Pick<Storage, 'removeItem'> = () => sessionStorage,
): void {
  try {
    session().removeItem(reloadMark(screen));
  } catch {
    // Storage refused: nothing was kept either.
  }
}
