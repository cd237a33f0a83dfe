/*
 * Draws one ride's fields from the booking it is given and sends each choice to the bloc under the
 * ride's id. The form keeps no copy of a choice, so a new value shows only once a changed booking
 * comes back as a prop. The date, the state of the departures and the direction decide which of
 * the time and return rows have something to show. Changes that redraw much, such as the return
 * switch, are passed on after the next paint.
 */
import { IonToggle } from '@ionic/react';
import { afterNextPaint } from 'corvane_core/ui/afterNextPaint';
import { useCallback, type ReactNode } from 'react';
import { useEmployeeLocalizations } from '../../../../locale/useEmployeeLocalizations';
import type { Booking } from '../../../domain/Booking';
import type { Employer } from '../../../domain/Employer';
import type { Solution } from '../../../domain/Solution';
import type { Stop } from '../../../domain/Stop';
import { joinWaitlistActionsFor } from '../../../../waitlist/ui/JoinWaitlistActions';
import { DeparturesState } from '../../../domain/BookingBloc';
import { BookingDirection } from '../../../domain/BookingDirection';
import { useBookingBloc } from '../../BookingBlocContext';
import { BookingDatePicker } from './BookingDatePicker';
import { BookingDropdown } from './BookingDropdown';
import { BookingSolutionDropdown } from './BookingSolutionDropdown';
import { DeparturesNotice } from './DeparturesNotice';
import { DirectionSwitch } from './DirectionSwitch';
import styles from './form.module.css';
import { FormItemContainer } from './FormItemContainer';
import { solutionTimeDisplay } from './solutionTimeDisplay';

interface Props {
  booking: Booking;
}

/** A choice of the cascade: its label, whether it is missing, and its control, which names itself by the label. */
interface ChoiceRow {
  label: string;
  /**
   * Taken from the booking's own flags; the form checks nothing itself.
   */
  hasError: boolean;
  /**
   * A function of the label, so that the row's visible text and the control's accessible name come
   * from the same string.
   */
  control: (label: string) => ReactNode;
}

/** The fields of one ride in the order of its choices; it holds nothing and is drawn anew from the ride. */
export function BookingItemForm({ booking }: Props) {
  // The callbacks below depend on this string and not on the booking, so a new booking object with
  // the same id leaves them unchanged.
  const rideId = booking.id;
  const texts = useEmployeeLocalizations();
  const bloc = useBookingBloc();
  // In the other direction the return switch, its status line and the return row are left out, and
  // the time row, then the last, loses its divider.
  const toWork = booking.direction === BookingDirection.OUT;
  // One return option is enough. With none the switch is disabled, its row is dimmed and a change
  // event is ignored.
  const canReturn = booking.roundTripSolutionOptions.length > 0;
  const date = booking.date;
  // Any state but READY puts the notice with its retry in place of the outbound times. The return
  // row does not look at this value.
  const departures = bloc.departuresOf(booking);
  // Handed to the waiting list actions to word a departure's time. Both uses sit behind a check of
  // the date, so the empty string only settles the type.
  const timeOf = (solution: Solution) => (date ? solutionTimeDisplay(texts, solution, date) : '');
  // Stable for the card, so that a choice redraws only the fields whose values it changed.
  const onEmployer = useCallback((chosen: Employer) => bloc.selectEmployer(rideId, chosen), [bloc, rideId]);
  // The memo around the pickers compares props by identity. An arrow written in the JSX would be
  // new at each render and redraw this field when only the origin changed; the option arrays have
  // to keep their identity for the same reason.
  const onDate = useCallback((day: Date) => bloc.selectDate(rideId, day), [bloc, rideId]);
  const onOrigin = useCallback((stop: Stop) => bloc.selectOrigin(rideId, stop), [bloc, rideId]);
  const onDestination = useCallback((stop: Stop) => bloc.selectDestination(rideId, stop), [bloc, rideId]);
  // Drawn in this order, with the label as React key, so the four labels must differ from each
  // other. The callbacks are made above and not in here because hooks have to run in the same
  // order at each render.
  const choices: readonly ChoiceRow[] = [
    {
      label: texts.bookingItemEmployerLabel,
      hasError: booking.employerError,
      // With no options the drop-down draws nothing, but the row keeps its label and its error
      // mark.
      control: (label) => (
        <BookingDropdown
          label={label}
          options={booking.employerOptions}
          value={booking.employer}
          onChanged={onEmployer}
        />
      ),
    },
    {
      label: texts.bookingItemDateLabel,
      hasError: booking.dateError,
      // An empty list of dates draws no control; without a chosen date the calendar starts at the
      // first one offered.
      control: (label) => (
        <BookingDatePicker
          label={label}
          date={booking.date}
          dateOptions={booking.dateOptions}
          onChanged={onDate}
        />
      ),
    },
    {
      label: texts.bookingItemOriginLabel,
      hasError: booking.originError,
      control: (label) => (
        <BookingDropdown
          label={label}
          options={booking.originOptions}
          value={booking.origin}
          onChanged={onOrigin}
        />
      ),
    },
    {
      label: texts.bookingItemDestinationLabel,
      hasError: booking.destinationError,
      control: (label) => (
        <BookingDropdown
          label={label}
          options={booking.destinationOptions}
          value={booking.destination}
          onChanged={onDestination}
        />
      ),
    },
  ];
  // For a ride to work with a date, departures READY and roundTrip set, this gives the direction,
  // four choices, the outbound time, the switch and the return time. Without a date the time row
  // stays but is empty once departures are READY, and the return row is gone. The status paragraph
  // stays in place with empty text, since screen readers announce a change within a live region
  // more reliably than a region that has just appeared.
  return (
    <div className={styles.form}>
      <DirectionSwitch
        direction={booking.direction}
        onChanged={(direction) => bloc.switchDirection(rideId, direction)}
      />
      {choices.map(({ label, hasError, control }) => (
        <FormItemContainer key={label} label={label} hasError={hasError} minHeight={45} showDivider>
          {control(label)}
        </FormItemContainer>
      ))}
      <FormItemContainer
        label={texts.bookingItemTimeLabel}
        hasError={booking.originSolutionError}
        minHeight={65}
        showDivider={toWork}
      >
        {departures !== DeparturesState.READY ? (
          <DeparturesNotice state={departures} onRetry={() => bloc.retryDepartures(rideId)} />
        ) : (
          date !== undefined && (
            <BookingSolutionDropdown
              label={texts.bookingItemTimeLabel}
              date={date}
              options={booking.originSolutionOptions}
              selected={booking.originSolution}
              onChanged={(solution) => bloc.selectOriginSolution(rideId, solution)}
              footer={joinWaitlistActionsFor(booking, booking.originSolutionOptions, timeOf)}
            />
          )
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
              // Read before the wait, so that the later call carries this event's value. The
              // canReturn tested next is the one from the render that made this handler.
              const { checked } = event.detail;
              // The switch moves in the tap's frame; the return's field follows in the one after.
              if (canReturn) afterNextPaint(() => bloc.setRoundTrip(rideId, checked));
            }}
          >
            <span className={styles.toggleLabel}>{texts.bookingItemReturnTripLabel}</span>
          </IonToggle>
        </FormItemContainer>
      )}
      {toWork && (
        <p className={styles.returnSwitchedOff} role="status">
          {bloc.returnSwitchedOff(booking) ? texts.bookingItemReturnSwitchedOff : ''}
        </p>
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
            onChanged={(solution) => bloc.selectRoundTripSolution(rideId, solution)}
            footer={joinWaitlistActionsFor(booking, booking.roundTripSolutionOptions, timeOf)}
          />
        </FormItemContainer>
      )}
    </div>
  );
}
