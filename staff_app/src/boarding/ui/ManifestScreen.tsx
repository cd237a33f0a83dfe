/*
 * Shows one departure's manifest from the BoardingBloc's snapshot and sends what the user does
 * back to that bloc. Opening the screen asks the bloc for the departure; loading, errors, the
 * queue count, conflicts and the verdict then come back as state. Only whether the scanner is open
 * is kept here. A code read by the scanner goes to the bloc, and the verdict that comes back
 * pauses the scanner and is shown inside it until it is dismissed.
 */
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { useSnapshot } from 'corvane_core/state/useSnapshot';
import { StaffAccountBloc } from '../../account/domain/StaffAccountBloc';
import type { ManifestRider } from '../../departures/domain/Departure';
import { StaffError } from '../../departures/domain/StaffError';
import { clock, DepartureHeading } from '../../departures/ui/DepartureHeading';
import { useStaffTexts } from '../../locale/staffTexts';
import { QrScanner } from '../../scanner/ui/QrScanner';
import { StaffPage } from '../../ui/StaffPage';
import styles from '../../ui/staff.module.css';
import { BoardingBloc } from '../domain/BoardingBloc';
import { ConflictList } from './ConflictList';
import { ScanVerdictView } from './ScanVerdictView';

/** A departure's riders by boarding stop; for its driver also "Scan" and "Departed". */
export function ManifestScreen({ departureId }: { departureId: string }) {
  const texts = useStaffTexts();
  const navigate = useNavigate();
  const bloc = useHolder(BoardingBloc);
  const state = useSnapshot(bloc);
  // Without access the role is undefined, so the two driver buttons stay hidden until the account
  // is known to be a driver's.
  const isDriver = useSnapshot(useHolder(StaffAccountBloc)).access?.role === 'driver';
  // ManifestRoute keys this screen by the departure's id, so another departure starts with the
  // scanner closed.
  const [scanning, setScanning] = useState(false);

  useEffect(() => {
    // The promise is dropped on purpose: the outcome is read from the snapshot, not from this
    // call.
    void bloc.open(departureId);
  }, [bloc, departureId]);

  // The first render comes before the effect above, when the bloc may still hold the departure
  // opened earlier. Its manifest then counts as absent, so that one departure's riders do not
  // appear under another's id.
  const manifest = state.departureId === departureId ? state.manifest : undefined;
  // A Set, because status looks up a uid for each rider's row.
  const boardedHere = new Set(state.boardedHere);
  const status = (rider: ManifestRider) => {
    // A uid in boardedHere wins over the manifest's own status, so this test must stay first: a
    // rider with 'status_missed' who is also in boardedHere shows as boarded, not as missed.
    if (rider.busStatus === 'status_boarded' || boardedHere.has(rider.uid))
      return <span className={`${styles.badge} ${styles.boarded}`}>{texts.riderBoarded}</span>;
    if (rider.busStatus === 'status_missed')
      return <span className={`${styles.badge} ${styles.missed}`}>{texts.riderMissed}</span>;
    // A rider with no busStatus ends here too and reads as expected.
    return (
      <span className={styles.muted}>
        {rider.busStatus === 'status_on_the_way' ? texts.riderOnTheWay : texts.riderExpected}
      </span>
    );
  };

  // Loading and load errors are drawn only while there is no manifest, so a failed reload leaves
  // the riders in view as long as the state still holds them. The scanner stands outside the
  // manifest's block and does not close when the manifest goes.
  return (
    <StaffPage title={texts.manifestTitle} onBack={() => void navigate(-1)}>
      {state.loading && manifest === undefined && <p role="status">{texts.loading}</p>}
      {state.loadError !== undefined && manifest === undefined && (
        <>
          <p className={styles.error}>
            {state.loadError === StaffError.notToday ? texts.reasonNotToday : texts.manifestFailed}
          </p>
          <button type="button" className={styles.secondary} onClick={() => void bloc.reload()}>
            {texts.tryAgain}
          </button>
        </>
      )}
      {manifest !== undefined && (
        <>
          <div className={styles.card}>
            <DepartureHeading departure={manifest.departure} />
          </div>
          {state.keptAt !== undefined && (
            <p className={styles.notice}>{texts.keptCopy(clock(state.keptAt))}</p>
          )}
          {state.pending > 0 && (
            <p className={styles.notice} role="status">
              {texts.queuePending(String(state.pending))}
            </p>
          )}
          <ConflictList conflicts={state.conflicts} onDismiss={() => bloc.dismissConflicts()} />
          {state.departed !== undefined && (
            <p className={styles.notice} role="status">
              {texts.departedDone(String(state.departed.boarded), String(state.departed.missed))}
            </p>
          )}
          {state.departedError !== undefined && (
            <p className={styles.error} role="alert">
              {state.departedError === StaffError.offline
                ? texts.departedNeedsConnection
                : texts.departedFailed}
            </p>
          )}
          {manifest.stops.map((stop) => (
            <section key={stop.id} aria-label={`${stop.time} ${stop.name}`}>
              <h2 className={styles.section}>
                {stop.time} {stop.name}
              </h2>
              {stop.riders.length === 0 ? (
                <p className={`${styles.line} ${styles.muted}`}>{texts.manifestEmptyStop}</p>
              ) : (
                <ul className={styles.riders}>
                  {stop.riders.map((rider) => (
                    <li key={rider.reservationId} className={styles.rider}>
                      <span>
                        {rider.firstName} {rider.lastName}
                        <br />
                        <span className={styles.muted}>
                          {rider.employer} · {texts.riderTo(rider.destination.name)}
                        </span>
                      </span>
                      {status(rider)}
                    </li>
                  ))}
                </ul>
              )}
            </section>
          ))}
          {manifest.cancelled.length > 0 && (
            <section aria-labelledby="cancelled">
              <h2 id="cancelled" className={styles.section}>
                {texts.cancelledRiders}
              </h2>
              <p className={styles.line}>{manifest.cancelled.map((rider) => rider.firstName).join(', ')}</p>
            </section>
          )}
          {isDriver && (
            <div className={styles.actions}>
              <button type="button" className={styles.primary} onClick={() => setScanning(true)}>
                {texts.scanButton}
              </button>
              <button type="button" className={styles.secondary} onClick={() => void bloc.depart()}>
                {texts.departedButton}
              </button>
            </div>
          )}
        </>
      )}
      {scanning && (
        <QrScanner
          title={texts.scanTitle}
          paused={state.verdict !== undefined}
          onCode={(code) => void bloc.scan(code)}
          onClose={() => {
            // The verdict lives in the bloc and outlasts the scanner. Left there, it would pause
            // the camera and show the old answer when the scanner is next opened.
            bloc.dismissVerdict();
            setScanning(false);
          }}
        >
          {state.verdict !== undefined && (
            <ScanVerdictView verdict={state.verdict} onNext={() => bloc.dismissVerdict()} />
          )}
          {state.scanError !== undefined && (
            <p className={styles.error} role="alert">
              {texts.scanFailed}
            </p>
          )}
        </QrScanner>
      )}
    </StaffPage>
  );
}
