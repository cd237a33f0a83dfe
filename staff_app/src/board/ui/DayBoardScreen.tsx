/*
 * Connects the day board's state to the page: the buttons and the line filter call the bloc, and
 * its new snapshot renders the cards again. The filter's options come from the loaded board, while
 * the cards come from the bloc's filtered list. A refused change is matched by departure id, so
 * one card at most reports it.
 */
import { useEffect } from 'react';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { useSnapshot } from 'corvane_core/state/useSnapshot';
import { useStaffTexts } from '../../locale/staffTexts';
import { StaffPage } from '../../ui/StaffPage';
import styles from '../../ui/staff.module.css';
import { DayBoardBloc, type BoardDay } from '../domain/DayBoardBloc';
import { BoardDepartureCard } from './BoardDepartureCard';

/** The dispatcher's day: today's or tomorrow's departures, by line, each with its bus and driver to give. */
export function DayBoardScreen() {
  const texts = useStaffTexts();
  const bloc = useHolder(DayBoardBloc);
  const state = useSnapshot(bloc);

  // `show()` without a day takes the one in the state. The board and the drivers load
  // independently, so the cards can appear before their driver options do.
  useEffect(() => {
    void bloc.show();
    void bloc.loadDrivers();
  }, [bloc]);

  // Pressing the day already chosen fetches it again, which also serves as a retry after a
  // failure.
  const day = (which: BoardDay, label: string) => (
    <button type="button" aria-pressed={state.day === which} onClick={() => void bloc.show(which)}>
      {label}
    </button>
  );
  // A plain getter that subscribes to nothing: `useSnapshot` above causes the render that reads it
  // again. It is also empty while no board is loaded, so the "empty" text below checks for a board
  // first.
  const departures = bloc.visibleDepartures;

  return (
    <StaffPage title={texts.boardTitle} subtitle={texts.roleDispatcher}>
      <div className={styles.segment} role="group" aria-label={texts.boardTitle}>
        {day('today', texts.boardToday)}
        {day('tomorrow', texts.boardTomorrow)}
      </div>
      <label className={styles.field}>
        {texts.boardLineFilter}
        <select
          value={state.lineId ?? ''}
          onChange={(event) => bloc.filterLine(event.target.value === '' ? undefined : event.target.value)}
        >
          <option value="">{texts.boardAllLines}</option>
          {(state.board?.lines ?? []).map((line) => (
            <option key={line.id} value={line.id}>
              {line.name}
            </option>
          ))}
        </select>
      </label>
      {state.error !== undefined && <p className={styles.error}>{texts.boardFailed}</p>}
      {state.loading && state.board === undefined && <p role="status">{texts.loading}</p>}
      {state.board !== undefined && departures.length === 0 && (
        <p className={styles.line}>{texts.boardEmpty}</p>
      )}
      {departures.map((departure) => (
        <BoardDepartureCard
          key={departure.id}
          departure={departure}
          drivers={state.drivers}
          refused={state.changeError?.departureId === departure.id}
        />
      ))}
    </StaffPage>
  );
}
