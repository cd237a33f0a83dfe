/*
 * Shows today's departures from the DayBoardBloc as buttons that open their manifests, split by
 * whether they are assigned to this driver. The screen asks the bloc for today and then draws its
 * snapshot. Error and board are tested apart, so a board still in the state stays in view below
 * the error message.
 */
import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { useSnapshot } from 'corvane_core/state/useSnapshot';
import { DayBoardBloc } from '../board/domain/DayBoardBloc';
import { manifestPath } from '../boarding/ui/manifestPath';
import type { DepartureSummary } from '../departures/domain/Departure';
import { DepartureHeading } from '../departures/ui/DepartureHeading';
import { useStaffTexts } from '../locale/staffTexts';
import { StaffPage } from '../ui/StaffPage';
import styles from '../ui/staff.module.css';

/** The driver's start: the departures the dispatcher gave them first, then the rest of today's. */
export function DriverHome() {
  const texts = useStaffTexts();
  const navigate = useNavigate();
  const bloc = useHolder(DayBoardBloc);
  const { board, loading, error } = useSnapshot(bloc);

  useEffect(() => {
    void bloc.show('today');
  }, [bloc]);

  // The empty list lets the filters run before there is a board.
  const departures = board?.departures ?? [];
  const mine = departures.filter((departure) => departure.assignedToMe);
  // Both filters keep the board's order and split it without overlap: of 5 departures with 2
  // assigned, mine gets 2 and others 3.
  const others = departures.filter((departure) => !departure.assignedToMe);
  const card = (departure: DepartureSummary) => (
    <button
      key={departure.id}
      type="button"
      className={styles.card}
      onClick={() => void navigate(manifestPath(departure.id))}
    >
      <DepartureHeading departure={departure} />
    </button>
  );

  // The words for an empty day wait for a loaded board and hang on all departures, not on others,
  // so they do not appear when each departure is the driver's own.
  return (
    <StaffPage title={texts.driverTitle} subtitle={texts.roleDriver}>
      {error !== undefined && (
        <>
          <p className={styles.error}>{texts.boardFailed}</p>
          <button type="button" className={styles.secondary} onClick={() => void bloc.show('today')}>
            {texts.tryAgain}
          </button>
        </>
      )}
      {loading && board === undefined && <p role="status">{texts.loading}</p>}
      {mine.length > 0 && (
        <section aria-labelledby="assigned">
          <h2 id="assigned" className={styles.section}>
            {texts.driverAssigned}
          </h2>
          {mine.map(card)}
        </section>
      )}
      {board !== undefined && (
        <section aria-labelledby="others">
          <h2 id="others" className={styles.section}>
            {texts.driverOthers}
          </h2>
          {departures.length === 0 && <p className={styles.line}>{texts.driverNone}</p>}
          {others.map(card)}
        </section>
      )}
    </StaffPage>
  );
}
