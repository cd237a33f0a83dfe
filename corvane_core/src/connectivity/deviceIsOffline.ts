import { ConnectionKind } from '../platform/Connectivity';
import { platform } from '../platform/Platform';

/**
 * Whether the device reports no network at all. A request sent then cannot reach the service, so a change the
 * user asks for is refused before it is sent instead of failing on its way.
 */
export async function deviceIsOffline(): Promise<boolean> {
  return (await platform().connectivity.current()) === ConnectionKind.none;
}
