import { useHolder } from 'corvane_core/state/RegistryContext';
import { useId, useState, type ReactNode } from 'react';
import type { Booking } from '../../booking/domain/Booking';
import { BookState } from '../../booking/domain/BookState';
import type { Solution } from '../../booking/domain/Solution';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { WaitlistBloc } from '../domain/WaitlistBloc';
import type { WaitlistRequest } from '../domain/WaitlistRequest';
import { placeInLine, waitlistErrorText } from './waitlistTexts';
import styles from './waitlist.module.css';

interface Props {
  /** The departures of the open list; only the full ones get an action. */
  options: readonly Solution[];
  /** The time of a departure as the list writes it. */
  timeOf: (solution: Solution) => string;
  /** The planned ride with this departure; the ride's other choices are made. */
  requestFor: (solution: Solution) => WaitlistRequest;
}

/**
 * Under a ride's list of departures: for each full one, a way onto its waiting list. Tapping the full
 * departure itself still chooses nothing; the full state comes before the deadline's, so a departure
 * shown full has not reached its deadline.
 */
export function JoinWaitlistActions({ options, timeOf, requestFor }: Props) {
  const full = options.filter(
    (solution) =>
      solution.bookState === BookState.FULL && !solution.isSelectable && !solution.isReturnOnlyHere,
  );
  if (full.length === 0) return null;
  return (
    <ul className={styles.joinList}>
      {full.map((solution) => (
        <JoinWaitlistRow
          key={solution.routeTime.id}
          time={timeOf(solution)}
          request={() => requestFor(solution)}
        />
      ))}
    </ul>
  );
}

function JoinWaitlistRow({ time, request }: { time: string; request: () => WaitlistRequest }) {
  const texts = useEmployeeLocalizations();
  const bloc = useHolder(WaitlistBloc);
  const fullId = useId();
  const buttonId = useId();
  const [state, setState] = useState<
    | { kind: 'idle' }
    | { kind: 'joining' }
    | { kind: 'joined'; place: number }
    | { kind: 'failed'; text: string }
  >({ kind: 'idle' });
  const join = async () => {
    setState({ kind: 'joining' });
    const joined = await bloc.join(request());
    setState(
      joined.ok
        ? { kind: 'joined', place: joined.value.place ?? 1 }
        : { kind: 'failed', text: waitlistErrorText(texts, joined.error) },
    );
  };
  return (
    <li className={styles.joinRow}>
      <span id={fullId} className={styles.joinFull}>
        {time} · {texts.bookingSolutionFull}
      </span>
      {state.kind === 'joined' ? (
        <span className={styles.joined} role="status">
          {placeInLine(texts, state.place)}
        </span>
      ) : (
        <button
          type="button"
          className={styles.joinButton}
          id={buttonId}
          // Named with its departure: "07:30 · Full, Join the waiting list".
          aria-labelledby={`${fullId} ${buttonId}`}
          disabled={state.kind === 'joining'}
          onClick={() => void join()}
        >
          {texts.waitlistJoinButton}
        </button>
      )}
      {state.kind === 'failed' && (
        <span className={styles.failure} role="alert">
          {state.text}
        </span>
      )}
    </li>
  );
}

/** The waiting-list actions under a ride's departures, once the ride's other choices are made. */
export function joinWaitlistActionsFor(
  booking: Booking,
  options: readonly Solution[],
  timeOf: (solution: Solution) => string,
): ReactNode {
  const { employer, date } = booking;
  if (employer === undefined || date === undefined) return null;
  return (
    <JoinWaitlistActions
      options={options}
      timeOf={timeOf}
      requestFor={(solution) => ({
        employerId: employer.id,
        date,
        routeId: solution.route.id,
        routeTimeId: solution.routeTime.id,
        originStopId: solution.originStop.id,
        destinationStopId: solution.destinationStop.id,
      })}
    />
  );
}
