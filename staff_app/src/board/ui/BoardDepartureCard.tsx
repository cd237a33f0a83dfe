/*
 * Edits the bus and driver of one departure in two different ways. The bus number is a local draft
 * that goes to the bloc on submit; the driver goes out as soon as one is selected. The select
 * shows the driver of the `departure` prop, so a choice appears once the bloc has replaced that
 * departure, and a refused one falls back to the former driver.
 */
import { useId, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { manifestPath } from '../../boarding/ui/manifestPath';
import type { DepartureSummary, Person } from '../../departures/domain/Departure';
import { DepartureHeading } from '../../departures/ui/DepartureHeading';
import { useStaffTexts } from '../../locale/staffTexts';
import styles from '../../ui/staff.module.css';
import { DayBoardBloc } from '../domain/DayBoardBloc';

/**
 * Tested on the trimmed text: 1 to 20 unaccented letters, digits, spaces or hyphens. `AB-12`
 * passes, `12/A` fails on its slash.
 */
const BUS_NUMBER = /^[A-Za-z0-9 -]{1,20}$/;

interface Props {
  departure: DepartureSummary;
  drivers: readonly Person[];
  /** The service refused the last change of this departure. */
  refused: boolean;
}

/** One departure of the day board: its seats, the bus number and driver to give, the way to its manifest. */
export function BoardDepartureCard({ departure, drivers, refused }: Props) {
  const texts = useStaffTexts();
  const navigate = useNavigate();
  const bloc = useHolder(DayBoardBloc);
  // Many cards stand on one page, so the error text needs an id of its own in each for
  // `aria-describedby` to point at the right one.
  const id = useId();
  // The prop only gives the first value. Later renders keep the draft, so a number the service
  // refused is still there to correct.
  const [bus, setBus] = useState(departure.busNumber ?? '');
  // Blank is valid although the pattern needs a character, because it means taking the bus off the
  // departure.
  const busValid = bus.trim() === '' || BUS_NUMBER.test(bus.trim());
  const label = `${departure.time} ${departure.line.name}`;

  return (
    <article className={styles.card} aria-label={label}>
      <DepartureHeading departure={departure} />
      <form
        className={styles.row}
        onSubmit={(event) => {
          event.preventDefault();
          // `' AB-12 '` is sent as `'AB-12'`, and blank as `null`. The returned boolean is not
          // needed here: a refusal comes back through `refused`.
          if (busValid) void bloc.setBus(departure.id, bus.trim() === '' ? null : bus.trim());
        }}
      >
        <label className={styles.field}>
          {texts.busLabel}
          <input
            value={bus}
            placeholder={texts.boardBusPlaceholder}
            onChange={(event) => setBus(event.target.value)}
            aria-invalid={!busValid}
            aria-describedby={busValid ? undefined : `${id}-bus`}
            maxLength={20}
          />
        </label>
        <button
          type="submit"
          className={styles.small}
          disabled={!busValid}
          aria-label={`${texts.boardSave} ${texts.busLabel}`}
        >
          {texts.boardSave}
        </button>
      </form>
      {!busValid && (
        <p id={`${id}-bus`} className={styles.error}>
          {texts.boardBusInvalid}
        </p>
      )}
      <label className={styles.field}>
        {texts.driverLabel}
        <select
          value={departure.driver?.uid ?? ''}
          onChange={(event) =>
            void bloc.setDriver(departure.id, event.target.value === '' ? null : event.target.value)
          }
        >
          <option value="">{texts.noDriver}</option>
          {drivers.map((driver) => (
            <option key={driver.uid} value={driver.uid}>
              {driver.firstName} {driver.lastName}
            </option>
          ))}
        </select>
      </label>
      {refused && (
        <p className={styles.error} role="alert">
          {texts.boardSaveFailed}
        </p>
      )}
      <button
        type="button"
        className={styles.small}
        onClick={() => void navigate(manifestPath(departure.id))}
      >
        {texts.boardOpenManifest}
      </button>
    </article>
  );
}
