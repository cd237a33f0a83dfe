/*
 * Holds the state of one rider's visit and moves it through look-up, link and unlink. A typed or
 * scanned code is read first, and the ID in it goes to the repository; link and unlink then reuse
 * the ID of the rider in the state. All requests share one runner, which raises busy, waits and
 * stores either the returned card or the error.
 */
import { SnapshotHolder } from 'corvane_core/state/SnapshotHolder';
import { StaffError } from '../../departures/domain/StaffError';
import { readCode } from '../../boarding/domain/riderCode';
import type { RidersRepository } from '../data/RidersRepository';
import type { RiderCard } from './RiderCard';

export interface RiderLinkState {
  readonly rider: RiderCard | undefined;
  readonly busy: boolean;
  readonly error: StaffError | undefined;
}

const IDLE: RiderLinkState = { rider: undefined, busy: false, error: undefined };

/** HR's visit of one rider: found by their code, then linked to HR's employer or unlinked. */
export class RiderLinkBloc extends SnapshotHolder<RiderLinkState> {
  constructor(private readonly repository: RidersRepository) {
    super(IDLE);
  }

  async find(code: string): Promise<void> {
    const read = readCode(code);
    if (read.kind !== 'rider') {
      // A code that is not a rider's is reported as not found without a request, and the rider
      // shown before is dropped.
      this.publish({ ...IDLE, error: StaffError.notFound });
      return;
    }
    await this.run(() => this.repository.find(read.uid), true);
  }

  link(allowedToBook: boolean): Promise<void> {
    const uid = this.state.rider?.uid;
    return uid === undefined
      ? Promise.resolve()
      : this.run(() => this.repository.link(uid, allowedToBook), false);
  }

  unlink(): Promise<void> {
    const uid = this.state.rider?.uid;
    return uid === undefined ? Promise.resolve() : this.run(() => this.repository.unlink(uid), false);
  }

  clear(): void {
    this.publish(IDLE);
  }

  private async run(request: () => ReturnType<RidersRepository['find']>, lookUp: boolean): Promise<void> {
    // A look-up removes the old rider at once, while link and unlink keep the card in place during
    // the request. If they fail, the rider is still there beside the error.
    this.update({ busy: true, error: undefined, ...(lookUp ? { rider: undefined } : {}) });
    const result = await request();
    if (result.ok) this.publish({ rider: result.value, busy: false, error: undefined });
    else this.update({ busy: false, error: result.error });
  }
}
