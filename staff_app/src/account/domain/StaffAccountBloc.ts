import { SnapshotHolder } from 'corvane_core/state/SnapshotHolder';
import type { StaffAccountRepository } from '../data/StaffAccountRepository';
import { StaffError } from '../../departures/domain/StaffError';
import type { StaffAccess } from './StaffAccess';

export interface StaffAccountState {
  /** `none`: the account has no staff role; `failed`: the role could not be fetched. */
  readonly status: 'unknown' | 'loaded' | 'none' | 'failed';
  readonly access: StaffAccess | undefined;
}

/** Where the device keeps the role last fetched. */
export interface RoleKeeper {
  load(): Promise<StaffAccess | undefined>;
  save(access: StaffAccess | undefined): Promise<void>;
}

/** The signed-in account's role, which decides the home. */
export class StaffAccountBloc extends SnapshotHolder<StaffAccountState> {
  constructor(
    private readonly repository: StaffAccountRepository,
    private readonly kept: RoleKeeper,
  ) {
    super({ status: 'unknown', access: undefined });
  }

  async refresh(): Promise<void> {
    const result = await this.repository.access();
    if (result.ok) {
      this.publish({ status: result.value ? 'loaded' : 'none', access: result.value });
      await this.kept.save(result.value);
      return;
    }
    // A role known before stays: a driver without a connection still works from the kept manifest.
    if (this.state.access !== undefined) return;
    const kept = result.error === StaffError.offline ? await this.kept.load() : undefined;
    this.publish(kept ? { status: 'loaded', access: kept } : { status: 'failed', access: undefined });
  }

  async sessionEnded(): Promise<void> {
    this.publish({ status: 'unknown', access: undefined });
    await this.kept.save(undefined);
  }
}
