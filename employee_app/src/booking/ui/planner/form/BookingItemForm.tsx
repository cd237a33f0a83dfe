import { IonToggle } from '@ionic/react';
import { useEmployeeLocalizations } from '../../../../locale/useEmployeeLocalizations';
import type { Booking } from '../../../domain/Booking';
import { BookingDirection } from '../../../domain/BookingDirection';
import { useBookingBloc } from '../../BookingBlocContext';
import { BookingDatePicker } from './BookingDatePicker';
import { BookingDropdown } from './BookingDropdown';
import { BookingSolutionDropdown } from './BookingSolutionDropdown';
import { DirectionSwitch } from './DirectionSwitch';
import styles from './form.module.css';
import { FormItemContainer } from './FormItemContainer';

interface Props {
  index: number;
  booking: Booking;
}

interface Comparable {
  equals(other: unknown): boolean;
}

/** Whether a newly chosen value is the one already chosen; values without `equals` compare as they are. */
function sameChoice<T>(current: T | undefined, chosen: T): boolean {
  if (current === undefined) return false;
  if (current instanceof Date && chosen instanceof Date) return current.getTime() === chosen.getTime();
  const comparable = current as unknown as Partial<Comparable>;
  if (typeof comparable.equals === 'function') return comparable.equals(chosen);
  return Object.is(current, chosen);
}

/**
 * Hands a change to the planner unless the value is the one already chosen: choosing it again must not clear
 * the choices after it.
 */
export function preventReloadOnReselect<T>(
  index: number,
  current: T | undefined,
  chosen: T,
  action: (index: number, value: T) => void,
): void {
  if (sameChoice(current, chosen)) return;
  action(index, chosen);
}

/** The fields of one ride in the order of its choices; it holds nothing and is drawn anew from the ride. */
export function BookingItemForm({ index, booking }: Props) {
  const texts = useEmployeeLocalizations();
  const bloc = useBookingBloc();
  const toWork = booking.direction === BookingDirection.OUT;
  const canReturn = booking.roundTripSolutionOptions.length > 0;
  const date = booking.date;
  return (
    <div className={styles.form}>
      <DirectionSwitch
        direction={booking.direction}
        onChanged={(direction) =>
          preventReloadOnReselect(index, booking.direction, direction, (i, v) => bloc.switchDirection(i, v))
        }
      />
      <FormItemContainer
        label={texts.bookingItemEmployerLabel}
        hasError={booking.employerError}
        minHeight={45}
        showDivider
      >
        <BookingDropdown
          label={texts.bookingItemEmployerLabel}
          options={booking.employerOptions}
          value={booking.employer}
          onChanged={(employer) =>
            preventReloadOnReselect(index, booking.employer, employer, (i, v) => bloc.selectEmployer(i, v))
          }
        />
      </FormItemContainer>
      <FormItemContainer
        label={texts.bookingItemDateLabel}
        hasError={booking.dateError}
        minHeight={45}
        showDivider
      >
        <BookingDatePicker
          label={texts.bookingItemDateLabel}
          date={booking.date}
          dateOptions={booking.dateOptions}
          onChanged={(day) =>
            preventReloadOnReselect(index, booking.date, day, (i, v) => bloc.selectDate(i, v))
          }
        />
      </FormItemContainer>
      <FormItemContainer
        label={texts.bookingItemOriginLabel}
        hasError={booking.originError}
        minHeight={45}
        showDivider
      >
        <BookingDropdown
          label={texts.bookingItemOriginLabel}
          options={booking.originOptions}
          value={booking.origin}
          onChanged={(stop) =>
            preventReloadOnReselect(index, booking.origin, stop, (i, v) => bloc.selectOrigin(i, v))
          }
        />
      </FormItemContainer>
      <FormItemContainer
        label={texts.bookingItemDestinationLabel}
        hasError={booking.destinationError}
        minHeight={45}
        showDivider
      >
        <BookingDropdown
          label={texts.bookingItemDestinationLabel}
          options={booking.destinationOptions}
          value={booking.destination}
          onChanged={(stop) =>
            preventReloadOnReselect(index, booking.destination, stop, (i, v) => bloc.selectDestination(i, v))
          }
        />
      </FormItemContainer>
      <FormItemContainer
        label={texts.bookingItemTimeLabel}
        hasError={booking.originSolutionError}
        minHeight={65}
        showDivider={toWork}
      >
        {date !== undefined && (
          <BookingSolutionDropdown
            label={texts.bookingItemTimeLabel}
            date={date}
            options={booking.originSolutionOptions}
            selected={booking.originSolution}
            onChanged={(solution) =>
              preventReloadOnReselect(index, booking.originSolution, solution, (i, v) =>
                bloc.selectOriginSolution(i, v),
              )
            }
          />
        )}
      </FormItemContainer>
      {toWork && (
        // The switch carries its own label, so that while it cannot be used its label counts as part of it.
        <FormItemContainer
          hasError={false}
          minHeight={45}
          showDivider={booking.roundTrip}
          dimmed={!canReturn}
        >
          <IonToggle
            className={styles.toggle}
            labelPlacement="start"
            justify="space-between"
            checked={booking.roundTrip}
            disabled={!canReturn}
            onIonChange={(event) => {
              if (canReturn) bloc.setRoundTrip(index, event.detail.checked);
            }}
          >
            <span className={styles.toggleLabel}>{texts.bookingItemReturnTripLabel}</span>
          </IonToggle>
        </FormItemContainer>
      )}
      {toWork && booking.roundTrip && date !== undefined && (
        <FormItemContainer
          label={texts.bookingItemTimeOfReturnLabel}
          hasError={booking.roundTripSolutionError}
          minHeight={65}
          showDivider={false}
        >
          <BookingSolutionDropdown
            label={texts.bookingItemTimeOfReturnLabel}
            date={date}
            options={booking.roundTripSolutionOptions}
            selected={booking.roundTripSolution}
            onChanged={(solution) =>
              preventReloadOnReselect(index, booking.roundTripSolution, solution, (i, v) =>
                bloc.selectRoundTripSolution(i, v),
              )
            }
          />
        </FormItemContainer>
      )}
    </div>
  );
}
