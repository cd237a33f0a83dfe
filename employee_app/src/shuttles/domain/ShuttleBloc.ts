import { failed } from 'corvane_core/domain/Result';
import { EventChannel } from 'corvane_core/state/EventChannel';
import type { ShuttleApi } from '../data/ShuttleApi';
import type { Shuttle } from './Shuttle';

/** The operator's shuttle services, app-wide. The held list is never none, only empty. */
export class ShuttleBloc {
  private readonly channel = new EventChannel<readonly Shuttle[]>();
  private _shuttles: readonly Shuttle[] = [];
  /** Set by `initialize`: until then the client has no transport. */
  private initialized = false;

  constructor(private readonly api: ShuttleApi) {}

  get shuttleStream(): EventChannel<readonly Shuttle[]> {
    return this.channel;
  }

  get shuttles(): readonly Shuttle[] {
    return this._shuttles;
  }

  async initialize(): Promise<boolean> {
    this.initialized = true;
    await this.refreshShuttles();
    return true;
  }

  /** Never fails: a failure becomes one error event and the held list stays. */
  async refreshShuttles(): Promise<void> {
    const result = this.initialized
      ? await this.api.fetchShuttles()
      : failed(new Error('ShuttleBloc is used before initialize'));
    if (result.ok) this._updateShuttles(result.value);
    else
      this.channel.addError(
        new Error(`Something went wrong fetching shuttles ${String(result.error)}`, { cause: result.error }),
      );
  }

  dispose(): void {
    this.channel.dispose();
  }

  private _updateShuttles(list: readonly Shuttle[]): void {
    this._shuttles = list;
    this.channel.add(list);
  }
}
