import { CoreBuildSettings } from '../../platform/BuildSettings';
import { platform } from '../../platform/Platform';
import { logger } from '../../log/Logger';

const log = logger('mailLinks');

/** Query text of name=value pairs, each part encoded as a URI component: a space is "%20", never "+". */
export function encodeQueryParameters(parameters: readonly (readonly [string, string])[]): string {
  return parameters
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** Opens the device's mail application with a message to the operator; whether one opened is not checked. */
export function launchMailtoIntent(subject: string, body: string): void {
  const query = encodeQueryParameters([
    ['subject', subject],
    ['body', body],
  ]);
  const uri = `mailto:${CoreBuildSettings.contactEmail}?${query}`;
  log.info(uri);
  // Without a mail application nothing visible happens; a refusal must not reach the crash reporter either.
  platform()
    .links.open(uri)
    .catch(() => undefined);
}
