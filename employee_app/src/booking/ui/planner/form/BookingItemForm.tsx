import { IonToggle } from '@ionic/react';
import { useEmployeeLocalizations } from '../../../../locale/useEmployeeLocalizations';
import type { Booking } from '../../../domain/Booking';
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

interface Props {
  index: number;
  booking: Booking;
}

/** The fields of one ride in the order of its choices; it holds nothing and is drawn anew from the ride. */
export function BookingItemForm({ index, booking }: Props) {
  const texts = useEmployeeLocalizations();
  const bloc = useBookingBloc();
  const toWork = booking.direction === BookingDirection.OUT;
  const canReturn = booking.roundTripSolutionOptions.length > 0;
  const date = booking.date;
  const departures = bloc.departuresOf(booking);
  return (
    <div className={styles.form}>
      <DirectionSwitch
        direction={booking.direction}
        onChanged={(direction) => bloc.switchDirection(index, direction)}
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
          onChanged={(employer) => bloc.selectEmployer(index, employer)}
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
          onChanged={(day) => bloc.selectDate(index, day)}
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
          onChanged={(stop) => bloc.selectOrigin(index, stop)}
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
          onChanged={(stop) => bloc.selectDestination(index, stop)}
        />
      </FormItemContainer>
      <FormItemContainer
        label={texts.bookingItemTimeLabel}
        hasError={booking.originSolutionError}
        minHeight={65}
        showDivider={toWork}
      >
        {departures !== DeparturesState.READY ? (
          <DeparturesNotice state={departures} onRetry={() => bloc.retryDepartures(index)} />
        ) : (
          date !== undefined && (
            <BookingSolutionDropdown
              label={texts.bookingItemTimeLabel}
              date={date}
              options={booking.originSolutionOptions}
              selected={booking.originSolution}
              onChanged={(solution) => bloc.selectOriginSolution(index, solution)}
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
            onChanged={(solution) => bloc.selectRoundTripSolution(index, solution)}
          />
        </FormItemContainer>
      )}
    </div>
  );
}
