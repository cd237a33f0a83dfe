import { logger } from 'corvane_core/log/Logger';
import { ConnectionKind, type Connectivity } from 'corvane_core/platform/Connectivity';

const log = logger('ReconnectRefresher');

/**
 * Fetches again by itself when the network returns while the app shows what it kept on the device (a start
 * without a connection, or a refresh that got no answer): the rider should not have to find "Refresh" to get
 * the live home back. One refresh at a time; a change that arrives during one is covered by it.
 */
export class ReconnectRefresher {
  private unsubscribe: (() => void) | undefined;
  private running = false;

  /**
   * @param showsKept whether what is on screen is the kept copy rather than the service's answer.
   * @param refresh fetches everything again; its failures are its own to report.
   */
  constructor(
    private readonly showsKept: () => boolean,
    private readonly refresh: () => Promise<void>,
  ) {}

  /** Follows the device's network from now on; a second call changes nothing. */
  start(connectivity: Connectivity): void {
    this.unsubscribe ??= connectivity.onChange((kind) => {
      if (kind !== ConnectionKind.none) void this.refreshIfKept();
    });
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private async refreshIfKept(): Promise<void> {
    if (this.running || !this.showsKept()) return;
    this.running = true;
    try {
      await this.refresh();
    } catch (error) {
      log.warn(`Unable to refresh after the connection returned: ${String(error)}`);
    } finally {
      this.running = false;
    }
  }
}
