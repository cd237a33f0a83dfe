import { SnapshotHolder } from 'corvane_core/state/SnapshotHolder';
import type { DepartedCounts, DeparturesRepository } from '../../departures/data/DeparturesRepository';
import type { Manifest } from '../../departures/domain/Departure';
import { StaffError } from '../../departures/domain/StaffError';
import type { KeptBoarding } from '../data/KeptBoarding';
import { judgeOffline } from './judgeOffline';
import type { QueuedScan } from './QueuedScan';
import { readCode } from './riderCode';
import type { ScanVerdict } from './ScanVerdict';

/** A scan judged offline that the service answered otherwise once it was sent. */
export interface ScanConflict {
  readonly key: string;
  readonly offline: ScanVerdict;
  readonly online: ScanVerdict | undefined;
}

export interface BoardingState {
  readonly departureId: string | undefined;
  readonly manifest: Manifest | undefined;
  /** Set while the manifest shown is the device's copy (the service could not be reached). */
  readonly keptAt: string | undefined;
  readonly loading: boolean;
  readonly loadError: StaffError | undefined;
  /** Riders boarded on this device whose boarding the manifest does not show yet. */
  readonly boardedHere: readonly string[];
  readonly verdict: ScanVerdict | undefined;
  readonly scanError: StaffError | undefined;
  readonly pending: number;
  readonly conflicts: readonly ScanConflict[];
  readonly departed: DepartedCounts | undefined;
  readonly departedError: StaffError | undefined;
}

export interface BoardingDevice {
  isOffline(): Promise<boolean>;
  newKey(): string;
  now(): Date;
  /** The device's local date, YYYY-MM-DD. */
  today(): string;
}

/** How long a queue whose sending failed waits before it is sent again. */
const RETRY_MS = 3000;

const KEPT_ON: ReadonlySet<StaffError> = new Set([
  StaffError.offline,
  StaffError.failed,
  StaffError.forbidden,
]);

const EMPTY: BoardingState = {
  departureId: undefined,
  manifest: undefined,
  keptAt: undefined,
  loading: false,
  loadError: undefined,
  boardedHere: [],
  verdict: undefined,
  scanError: undefined,
  pending: 0,
  conflicts: [],
  departed: undefined,
  departedError: undefined,
};

const refused = (key: string, refusal: ScanVerdict['refusal'], offline: boolean): ScanVerdict => ({
  key,
  result: 'refused',
  reason: undefined,
  refusal,
  rider: undefined,
  otherDeparture: undefined,
  offline,
  replayed: false,
});

/**
 * The driver's boarding of one departure: its manifest (kept on the device), each scan's verdict, and the
 * queue of scans taken without a connection, each sent once with its own key when the connection returns.
 */
export class BoardingBloc extends SnapshotHolder<BoardingState> {
  private flushing: Promise<void> | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private departedKey: string | undefined;

  constructor(
    private readonly repository: DeparturesRepository,
    private readonly kept: KeptBoarding,
    private readonly device: BoardingDevice,
  ) {
    super(EMPTY);
  }

  async open(departureId: string): Promise<void> {
    if (this.state.departureId !== departureId) {
      this.departedKey = undefined;
      this.publish({
        ...EMPTY,
        departureId,
        loading: true,
        pending: this.state.pending,
        conflicts: this.state.conflicts,
      });
    }
    await this.flush();
    await this.reload();
  }

  /** Fetches the manifest again; without a connection the kept copy is shown. */
  async reload(): Promise<void> {
    const departureId = this.state.departureId;
    if (departureId === undefined) return;
    const result = await this.repository.manifest(departureId);
    if (this.state.departureId !== departureId) return;
    if (result.ok) {
      const boardedHere = this.state.boardedHere.filter((uid) => !isBoarded(result.value, uid));
      await this.kept.keepManifest({
        manifest: result.value,
        keptAt: this.device.now().toISOString(),
        boardedHere,
      });
      this.update({
        manifest: result.value,
        keptAt: undefined,
        loading: false,
        loadError: undefined,
        boardedHere,
      });
      return;
    }
    const copy = result.error === StaffError.offline ? await this.kept.manifest(departureId) : undefined;
    if (copy) {
      this.update({
        manifest: copy.manifest,
        keptAt: copy.keptAt,
        boardedHere: copy.boardedHere,
        loading: false,
      });
    } else {
      this.update({ loading: false, loadError: result.error });
    }
  }

  /** Judges one scanned or typed code and shows the verdict at once. */
  async scan(code: string): Promise<ScanVerdict | undefined> {
    const { manifest } = this.state;
    if (manifest === undefined) return undefined;
    const key = this.device.newKey();
    const read = readCode(code);
    if (read.kind === 'empty' || read.kind === 'tooLong') {
      return this.show(refused(key, read.kind, false));
    }
    if (manifest.departure.date !== this.device.today()) return this.show(refused(key, 'notToday', false));
    const scan = { key, code, scannedAt: this.device.now().toISOString() };
    if (!(await this.device.isOffline())) {
      const answer = await this.repository.scan(manifest.departure.id, scan);
      if (answer.ok) {
        if (answer.value.result === 'boarded') this.markBoarded(read.kind === 'rider' ? read.uid : undefined);
        return this.show(answer.value);
      }
      if (answer.error === StaffError.notToday) return this.show(refused(key, 'notToday', false));
      if (answer.error !== StaffError.offline) {
        this.update({ verdict: undefined, scanError: answer.error });
        return undefined;
      }
    }
    return this.judgeAndQueue(manifest, scan, read.kind === 'rider' ? read.uid : undefined);
  }

  private async judgeAndQueue(
    manifest: Manifest,
    scan: { key: string; code: string; scannedAt: string },
    uid: string | undefined,
  ): Promise<ScanVerdict> {
    const verdict = judgeOffline(manifest, scan.key, scan.code, new Set(this.state.boardedHere));
    const queued: QueuedScan = { ...scan, departureId: manifest.departure.id, offlineVerdict: verdict };
    const boards = verdict.result === 'boarded' ? uid : undefined;
    await this.kept.queue(queued, boards);
    this.markBoarded(boards);
    this.update({ pending: this.state.pending + 1 });
    return this.show(verdict);
  }

  private markBoarded(uid: string | undefined): void {
    if (uid === undefined || this.state.boardedHere.includes(uid)) return;
    this.update({ boardedHere: [...this.state.boardedHere, uid] });
  }

  private show(verdict: ScanVerdict): ScanVerdict {
    this.update({ verdict, scanError: undefined });
    return verdict;
  }

  dismissVerdict(): void {
    this.update({ verdict: undefined, scanError: undefined });
  }

  dismissConflicts(): void {
    this.update({ conflicts: [] });
  }

  /** Sends the queued scans, oldest first, each with its own key; stops at the first without an answer. */
  flush(): Promise<void> {
    this.flushing ??= this.sendQueued().finally(() => {
      this.flushing = undefined;
    });
    return this.flushing;
  }

  private async sendQueued(): Promise<void> {
    const queue = await this.kept.queued();
    this.update({ pending: queue.length });
    if (queue.length === 0) return;
    let sent = 0;
    for (const scan of queue) {
      const answer = await this.repository.scan(scan.departureId, {
        key: scan.key,
        code: scan.code,
        scannedAt: scan.scannedAt,
      });
      // Kept for the next try unless the service has decided on it (an answer, or a refusal of the scan itself).
      // The service may have taken it and only its answer was lost: the next try, with the same key, is
      // answered with the first answer and writes nothing.
      if (!answer.ok && KEPT_ON.has(answer.error)) {
        clearTimeout(this.retry);
        this.retry = setTimeout(() => void this.flush(), RETRY_MS);
        break;
      }
      await this.kept.sent(scan.key);
      sent += 1;
      const online = answer.ok ? answer.value : undefined;
      if (online?.result !== scan.offlineVerdict.result || online.reason !== scan.offlineVerdict.reason) {
        this.update({
          conflicts: [...this.state.conflicts, { key: scan.key, offline: scan.offlineVerdict, online }],
        });
      }
      this.update({ pending: queue.length - sent });
    }
    if (sent > 0) await this.reload();
  }

  /** The bus leaves: riders not boarded become missed. Needs the service; a retry reuses the same key. */
  async depart(): Promise<void> {
    const departureId = this.state.departureId;
    if (departureId === undefined) return;
    if (await this.device.isOffline()) {
      this.update({ departedError: StaffError.offline });
      return;
    }
    await this.flush();
    this.departedKey ??= this.device.newKey();
    const result = await this.repository.departed(departureId, this.departedKey);
    if (!result.ok) {
      this.update({ departedError: result.error });
      return;
    }
    this.update({ departed: result.value, departedError: undefined });
    await this.reload();
  }

  override dispose(): void {
    clearTimeout(this.retry);
    super.dispose();
  }

  async sessionEnded(): Promise<void> {
    clearTimeout(this.retry);
    await this.kept.clear();
    this.publish(EMPTY);
  }
}

function isBoarded(manifest: Manifest, uid: string): boolean {
  return manifest.stops.some((stop) =>
    stop.riders.some((rider) => rider.uid === uid && rider.busStatus === 'status_boarded'),
  );
}
