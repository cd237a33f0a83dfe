/*
 * Holds one day's board at a time, together with the line filter, the drivers to choose from and
 * the last refused change. `show` fetches a day, and `visibleDepartures` derives the filtered list
 * from the state on each read, so filtering needs no request. Bus and driver changes share
 * `change`, which waits for the service and then puts the departure it returned into the loaded
 * board.
 */
import { SnapshotHolder } from 'corvane_core/state/SnapshotHolder';
import type { DeparturesRepository } from '../../departures/data/DeparturesRepository';
import type { DayBoard, DepartureSummary, Person } from '../../departures/domain/Departure';
import type { ServiceDay } from '../../departures/domain/ServiceDay';
import type { StaffError } from '../../departures/domain/StaffError';

export type BoardDay = 'today' | 'tomorrow';

export interface DayBoardState {
  readonly day: BoardDay;
  /** The line the board is filtered on; every line when none. */
  readonly lineId: string | undefined;
  readonly board: DayBoard | undefined;
  readonly loading: boolean;
  readonly error: StaffError | undefined;
  readonly drivers: readonly Person[];
  /** The departure whose change was refused last, and why. */
  readonly changeError: { readonly departureId: string; readonly error: StaffError } | undefined;
}

/** The departures of today or tomorrow with their seats, bus and driver: the dispatcher's board, the driver's list. */
export class DayBoardBloc extends SnapshotHolder<DayBoardState> {
  constructor(
    private readonly repository: DeparturesRepository,
    private readonly serviceDay: ServiceDay,
  ) {
    super({
      day: 'today',
      lineId: undefined,
      board: undefined,
      loading: false,
      error: undefined,
      drivers: [],
      changeError: undefined,
    });
  }

  async show(day: BoardDay = this.state.day): Promise<void> {
    // Another day drops the board at once, so the old day's departures never stand under the new
    // day. Showing the same day again keeps the board in view while it is fetched.
    if (day !== this.state.day) this.update({ day, board: undefined });
    this.update({ loading: true, error: undefined });
    // Today is the service's own, whatever the device's clock says; tomorrow is the day after it.
    const result = await this.repository.board(day === 'today' ? undefined : this.serviceDay.tomorrow());
    // The day may have been switched during the request. If today's answer arrives after a switch
    // to tomorrow, it is dropped, and `loading` is left to tomorrow's own request.
    if (this.state.day !== day) return;
    // Only the answer for today may teach the service's date: the board of tomorrow carries a
    // later one.
    if (result.ok && day === 'today') this.serviceDay.learn(result.value.date);
    if (result.ok) this.update({ board: result.value, loading: false });
    else this.update({ loading: false, error: result.error });
  }

  filterLine(lineId: string | undefined): void {
    this.update({ lineId });
  }

  /** The board's departures on the chosen line. */
  get visibleDepartures(): readonly DepartureSummary[] {
    const departures = this.state.board?.departures ?? [];
    const { lineId } = this.state;
    return lineId === undefined ? departures : departures.filter((departure) => departure.line.id === lineId);
  }

  async loadDrivers(): Promise<void> {
    const result = await this.repository.drivers();
    // A failed fetch leaves the list as it was, empty at first, and does not touch `error`, which
    // belongs to the board.
    if (result.ok) this.update({ drivers: result.value });
  }

  setBus(departureId: string, busNumber: string | null): Promise<boolean> {
    return this.change(departureId, () => this.repository.setBus(departureId, busNumber));
  }

  setDriver(departureId: string, driverUid: string | null): Promise<boolean> {
    return this.change(departureId, () => this.repository.setDriver(departureId, driverUid));
  }

  /**
   * A refusal leaves the board untouched and records which departure it concerns, so the error can
   * be shown at that departure alone.
   */
  private async change(
    departureId: string,
    send: () => ReturnType<DeparturesRepository['setBus']>,
  ): Promise<boolean> {
    const result = await send();
    if (!result.ok) {
      this.update({ changeError: { departureId, error: result.error } });
      return false;
    }
    const board = this.state.board;
    if (board) {
      // If the day was switched while the change was sent, no id matches and the departures stay
      // as they are.
      const departures = board.departures.map((departure) =>
        departure.id === departureId ? result.value : departure,
      );
      this.update({ board: { ...board, departures }, changeError: undefined });
    }
    return true;
  }
}
