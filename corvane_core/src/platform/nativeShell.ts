/** What the phone app's shell puts on the page, before any script of the app runs. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs inside the phone app's shell. Told by the bridge the shell installs on the page, so
 * that a browser start decides it without fetching the device library (which then comes only on a device).
 */
export function runsInNativeShell(
  page: { Capacitor?: ShellBridge } = globalThis as { Capacitor?: ShellBridge },
): boolean {
  return page.Capacitor?.isNativePlatform?.() === true;
}
