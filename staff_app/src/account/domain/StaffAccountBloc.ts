import { SnapshotHolder } from 'corvane_core/state/SnapshotHolder';
import type { StaffAccountRepository } from '../data/StaffAccountRepository';
import type { StaffAccess } from './StaffAccess';

export interface StaffAccountState {
  /** `none`: the account has no staff role; `failed`: the role could not be fetched. */
  readonly status: 'unknown' | 'loaded' | 'none' | 'failed';
  readonly access: StaffAccess | undefined;
}

/** The signed-in account's role, which decides the home. */
export class StaffAccountBloc extends SnapshotHolder<StaffAccountState> {
  constructor(private readonly repository: StaffAccountRepository) {
    super({ status: 'unknown', access: undefined });
  }

  async refresh(): Promise<void> {
    const result = await this.repository.access();
    if (!result.ok) {
      // A role known before stays: a driver without a connection still works from the kept manifest.
      if (this.state.access === undefined) this.update({ status: 'failed' });
      return;
    }
    this.publish({ status: result.value ? 'loaded' : 'none', access: result.value });
  }

  sessionEnded(): void {
    this.publish({ status: 'unknown', access: undefined });
  }
}
