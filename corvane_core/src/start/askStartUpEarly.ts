import { askEarly, type EarlyRequest } from '../http/EarlyRequests';

/**
 * Asks, from the page's first script, for what the start-up waits for before its first screen: the general
 * data (as the shell will ask for it in a browser) and the app's own `requests`, with the language and the
 * credentials the client will send, so that their answers are on their way while the code still is. On a
 * phone the requests go through the native stack, which the page's first script does not have: nothing is
 * asked early there.
 *
 * The settings are read as `AppBuildSettings` reads them, here apart: the page's first script shares no
 * module with the app's code. Should anything differ (a setting, the stored choices), the client's request
 * takes no early answer and goes out as usual.
 */
export function askStartUpEarly(requests: readonly EarlyRequest[]): void {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (shell?.isNativePlatform?.()) return;
  const env: Record<string, string | undefined> = import.meta.env ?? {};
  try {
    const language = localStorage.getItem('tolvo.nv_locale') ?? undefined;
    askEarly(
      [
        {
          method: 'POST',
          path: '/general-data',
          // A browser is neither of the two phone systems, which the service tells as "ios".
          body: {
            locale: language ?? 'nl',
            platform: 'ios',
            version: env.VITE_APP_VERSION || '1.0.0',
            build: Number(env.VITE_APP_BUILD || '1'),
          },
        },
        ...requests,
      ],
      {
        baseUrl: env.VITE_BASE_URL || '/api/employee',
        language,
        // As the web cookie jar will decide by then: not after a logout on this device, and not where the
        // browser holds no session (the start then forgets the old one before it asks).
        withCredentials:
          localStorage.getItem('tolvo.nv_session_forgotten') !== 'true' &&
          document.cookie.includes('tolvo_signed_in='),
      },
    );
  } catch {
    // A browser that refuses the storage: the start asks when its turn comes.
  }
}
