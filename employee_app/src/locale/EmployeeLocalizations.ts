import type { EmployeeMessages } from './EmployeeMessages';
import { initializeMessages } from './gen/messages_all';
import { messagesEn as english } from './gen/messages_en';
import { formatPrice } from './PriceFormat';
import { MessageLookup } from './MessageLookup';

/**
 * The app's own texts in the language loaded last. Every getter reads the process-wide default locale's
 * table and falls back to its English text, so an instance never goes stale after a language change.
 */
export class EmployeeLocalizations implements EmployeeMessages {
  /** Loads the table of the locale's language and makes that language the default of the whole app. */
  static async load(locale: Intl.Locale): Promise<EmployeeLocalizations> {
    const name = Intl.getCanonicalLocales(locale.language)[0];
    await initializeMessages(name);
    MessageLookup.defaultLocale = name;
    return new EmployeeLocalizations();
  }

  private message(key: keyof EmployeeMessages, englishText: string, args: readonly string[] = []): string {
    return MessageLookup.instance().lookup(key, englishText, args);
  }

  /** The fare in the build's currency, formatted for the current language; no table has an entry for it. */
  get calendarAddButton(): string {
    return this.message('calendarAddButton', english.calendarAddButton);
  }
  get calendarAddFailed(): string {
    return this.message('calendarAddFailed', english.calendarAddFailed);
  }
  get calendarBusNotAssigned(): string {
    return this.message('calendarBusNotAssigned', english.calendarBusNotAssigned);
  }
  calendarEventTitle(routeName: string): string {
    return this.message('calendarEventTitle', english.calendarEventTitle(routeName), [routeName]);
  }
  get needsConnectionBooking(): string {
    return this.message('needsConnectionBooking', english.needsConnectionBooking);
  }
  get needsConnectionCancel(): string {
    return this.message('needsConnectionCancel', english.needsConnectionCancel);
  }
  get needsConnectionTitle(): string {
    return this.message('needsConnectionTitle', english.needsConnectionTitle);
  }
  get reminderDenied(): string {
    return this.message('reminderDenied', english.reminderDenied);
  }
  get reminderLeadLabel(): string {
    return this.message('reminderLeadLabel', english.reminderLeadLabel);
  }
  reminderLeadMinutes(minutes: string): string {
    return this.message('reminderLeadMinutes', english.reminderLeadMinutes(minutes), [minutes]);
  }
  reminderNotificationBody(stop: string): string {
    return this.message('reminderNotificationBody', english.reminderNotificationBody(stop), [stop]);
  }
  reminderNotificationTitle(time: string): string {
    return this.message('reminderNotificationTitle', english.reminderNotificationTitle(time), [time]);
  }
  get reminderOnlyWhileOpen(): string {
    return this.message('reminderOnlyWhileOpen', english.reminderOnlyWhileOpen);
  }
  get reminderSwitchLabel(): string {
    return this.message('reminderSwitchLabel', english.reminderSwitchLabel);
  }
  get reminderUnsupported(): string {
    return this.message('reminderUnsupported', english.reminderUnsupported);
  }
  ticketPrice(price: number): string {
    return formatPrice(price);
  }

  checkoutPrice(price: number): string {
    return formatPrice(price);
  }

  get bookingConfirmationButton(): string {
    return this.message('bookingConfirmationButton', english.bookingConfirmationButton);
  }
  get bookingConfirmationSubTitle(): string {
    return this.message('bookingConfirmationSubTitle', english.bookingConfirmationSubTitle);
  }
  get bookingConfirmationTitle(): string {
    return this.message('bookingConfirmationTitle', english.bookingConfirmationTitle);
  }
  get bookingErrorButton(): string {
    return this.message('bookingErrorButton', english.bookingErrorButton);
  }
  get bookingErrorFail(): string {
    return this.message('bookingErrorFail', english.bookingErrorFail);
  }
  get bookingErrorLaterButton(): string {
    return this.message('bookingErrorLaterButton', english.bookingErrorLaterButton);
  }
  get bookingErrorPartialFail(): string {
    return this.message('bookingErrorPartialFail', english.bookingErrorPartialFail);
  }
  get bookingErrorPartialFailButton(): string {
    return this.message('bookingErrorPartialFailButton', english.bookingErrorPartialFailButton);
  }
  get bookingErrorRetry(): string {
    return this.message('bookingErrorRetry', english.bookingErrorRetry);
  }
  get bookingErrorTitle(): string {
    return this.message('bookingErrorTitle', english.bookingErrorTitle);
  }
  get bookingItemDateLabel(): string {
    return this.message('bookingItemDateLabel', english.bookingItemDateLabel);
  }
  get bookingItemDeleteHint(): string {
    return this.message('bookingItemDeleteHint', english.bookingItemDeleteHint);
  }
  get bookingItemDestinationLabel(): string {
    return this.message('bookingItemDestinationLabel', english.bookingItemDestinationLabel);
  }
  get bookingItemEmployerLabel(): string {
    return this.message('bookingItemEmployerLabel', english.bookingItemEmployerLabel);
  }
  bookingItemEta(time: string): string {
    return this.message('bookingItemEta', english.bookingItemEta(time), [time]);
  }
  get bookingItemFromWorkButton(): string {
    return this.message('bookingItemFromWorkButton', english.bookingItemFromWorkButton);
  }
  get bookingItemOriginLabel(): string {
    return this.message('bookingItemOriginLabel', english.bookingItemOriginLabel);
  }
  get bookingItemPlaceholder(): string {
    return this.message('bookingItemPlaceholder', english.bookingItemPlaceholder);
  }
  get bookingItemReturnTripLabel(): string {
    return this.message('bookingItemReturnTripLabel', english.bookingItemReturnTripLabel);
  }
  bookingItemRoundTripNextDay(time: string): string {
    return this.message('bookingItemRoundTripNextDay', english.bookingItemRoundTripNextDay(time), [time]);
  }
  get bookingItemTimeLabel(): string {
    return this.message('bookingItemTimeLabel', english.bookingItemTimeLabel);
  }
  get bookingItemTimeOfReturnLabel(): string {
    return this.message('bookingItemTimeOfReturnLabel', english.bookingItemTimeOfReturnLabel);
  }
  get bookingItemToWorkButton(): string {
    return this.message('bookingItemToWorkButton', english.bookingItemToWorkButton);
  }
  get bookingPlannerAddButton(): string {
    return this.message('bookingPlannerAddButton', english.bookingPlannerAddButton);
  }
  get bookingPlannerContinueButton(): string {
    return this.message('bookingPlannerContinueButton', english.bookingPlannerContinueButton);
  }
  get bookingPlannerErrorNoRides(): string {
    return this.message('bookingPlannerErrorNoRides', english.bookingPlannerErrorNoRides);
  }
  get bookingPlannerErrorUnknown(): string {
    return this.message('bookingPlannerErrorUnknown', english.bookingPlannerErrorUnknown);
  }
  get bookingPlannerTitle(): string {
    return this.message('bookingPlannerTitle', english.bookingPlannerTitle);
  }
  get bookingSolutionAvailable(): string {
    return this.message('bookingSolutionAvailable', english.bookingSolutionAvailable);
  }
  get bookingSolutionFull(): string {
    return this.message('bookingSolutionFull', english.bookingSolutionFull);
  }
  get bookingSolutionLastSpots(): string {
    return this.message('bookingSolutionLastSpots', english.bookingSolutionLastSpots);
  }
  get bookingSolutionPastDeadline(): string {
    return this.message('bookingSolutionPastDeadline', english.bookingSolutionPastDeadline);
  }
  get busBoardedText(): string {
    return this.message('busBoardedText', english.busBoardedText);
  }
  get busHasPassedText(): string {
    return this.message('busHasPassedText', english.busHasPassedText);
  }
  get busLicensePlateLeading(): string {
    return this.message('busLicensePlateLeading', english.busLicensePlateLeading);
  }
  get busOnTheWayText(): string {
    return this.message('busOnTheWayText', english.busOnTheWayText);
  }
  get busStatusUnknownText(): string {
    return this.message('busStatusUnknownText', english.busStatusUnknownText);
  }
  get busTicketNumberLeading(): string {
    return this.message('busTicketNumberLeading', english.busTicketNumberLeading);
  }
  get cancelRideText(): string {
    return this.message('cancelRideText', english.cancelRideText);
  }
  get cancellationConfirm(): string {
    return this.message('cancellationConfirm', english.cancellationConfirm);
  }
  get cancellationDeny(): string {
    return this.message('cancellationDeny', english.cancellationDeny);
  }
  get cancellationFailedAfterBoarded(): string {
    return this.message('cancellationFailedAfterBoarded', english.cancellationFailedAfterBoarded);
  }
  get cancellationFailedAfterBussesDeparted(): string {
    return this.message(
      'cancellationFailedAfterBussesDeparted',
      english.cancellationFailedAfterBussesDeparted,
    );
  }
  get cancellationFailedAfterDeadline(): string {
    return this.message('cancellationFailedAfterDeadline', english.cancellationFailedAfterDeadline);
  }
  get cancellationFailedTitle(): string {
    return this.message('cancellationFailedTitle', english.cancellationFailedTitle);
  }
  get cancellationFailedUnknown(): string {
    return this.message('cancellationFailedUnknown', english.cancellationFailedUnknown);
  }
  get cancellationTitle(): string {
    return this.message('cancellationTitle', english.cancellationTitle);
  }
  get checkoutButton(): string {
    return this.message('checkoutButton', english.checkoutButton);
  }
  get checkoutDeleteButton(): string {
    return this.message('checkoutDeleteButton', english.checkoutDeleteButton);
  }
  get checkoutEmployerLabel(): string {
    return this.message('checkoutEmployerLabel', english.checkoutEmployerLabel);
  }
  get checkoutTitle(): string {
    return this.message('checkoutTitle', english.checkoutTitle);
  }
  get confirmationOk(): string {
    return this.message('confirmationOk', english.confirmationOk);
  }
  landingPageTitle(name: string): string {
    return this.message('landingPageTitle', english.landingPageTitle(name), [name]);
  }
  get noEmployerButtonText(): string {
    return this.message('noEmployerButtonText', english.noEmployerButtonText);
  }
  get noEmployerRefresh(): string {
    return this.message('noEmployerRefresh', english.noEmployerRefresh);
  }
  get noEmployerText(): string {
    return this.message('noEmployerText', english.noEmployerText);
  }
  get noRidesButtonText(): string {
    return this.message('noRidesButtonText', english.noRidesButtonText);
  }
  get noRidesText(): string {
    return this.message('noRidesText', english.noRidesText);
  }
  get noTicketsAvailable(): string {
    return this.message('noTicketsAvailable', english.noTicketsAvailable);
  }
  get notAllowedToBookMessage(): string {
    return this.message('notAllowedToBookMessage', english.notAllowedToBookMessage);
  }
  get notAllowedToBookTitle(): string {
    return this.message('notAllowedToBookTitle', english.notAllowedToBookTitle);
  }
  get panicButtonText(): string {
    return this.message('panicButtonText', english.panicButtonText);
  }
  get phoneCallCenterButtonText(): string {
    return this.message('phoneCallCenterButtonText', english.phoneCallCenterButtonText);
  }
  get reserveTicketButtonText(): string {
    return this.message('reserveTicketButtonText', english.reserveTicketButtonText);
  }
  get shuttleDialogBack(): string {
    return this.message('shuttleDialogBack', english.shuttleDialogBack);
  }
  get shuttleMoreInfo(): string {
    return this.message('shuttleMoreInfo', english.shuttleMoreInfo);
  }
  get shuttleOverviewError(): string {
    return this.message('shuttleOverviewError', english.shuttleOverviewError);
  }
  get shuttleOverviewTitle(): string {
    return this.message('shuttleOverviewTitle', english.shuttleOverviewTitle);
  }
  get shuttleTabTitle(): string {
    return this.message('shuttleTabTitle', english.shuttleTabTitle);
  }
  shuttleTraveltime(travelTime: string): string {
    return this.message('shuttleTraveltime', english.shuttleTraveltime(travelTime), [travelTime]);
  }
  get ticketErrorSomethingWentWrong(): string {
    return this.message('ticketErrorSomethingWentWrong', english.ticketErrorSomethingWentWrong);
  }
  get ticketNonRefundableRemovalConfirmationBody(): string {
    return this.message(
      'ticketNonRefundableRemovalConfirmationBody',
      english.ticketNonRefundableRemovalConfirmationBody,
    );
  }
  get ticketOverviewTitle(): string {
    return this.message('ticketOverviewTitle', english.ticketOverviewTitle);
  }
  get ticketRemovalConfirmationBody(): string {
    return this.message('ticketRemovalConfirmationBody', english.ticketRemovalConfirmationBody);
  }
  get ticketRemovalConfirmationButton(): string {
    return this.message('ticketRemovalConfirmationButton', english.ticketRemovalConfirmationButton);
  }
  get ticketRemovalConfirmationTitle(): string {
    return this.message('ticketRemovalConfirmationTitle', english.ticketRemovalConfirmationTitle);
  }
  get ticketRemovalHint(): string {
    return this.message('ticketRemovalHint', english.ticketRemovalHint);
  }
  get ticketRouteNameText(): string {
    return this.message('ticketRouteNameText', english.ticketRouteNameText);
  }
  get ticketShowDetailHint(): string {
    return this.message('ticketShowDetailHint', english.ticketShowDetailHint);
  }
  ticketsLastUpdated(time: string): string {
    return this.message('ticketsLastUpdated', english.ticketsLastUpdated(time), [time]);
  }
  get ticketsLoadingFeedback(): string {
    return this.message('ticketsLoadingFeedback', english.ticketsLoadingFeedback);
  }
  get ticketsTabTitle(): string {
    return this.message('ticketsTabTitle', english.ticketsTabTitle);
  }
  get ticketsUncancelableTicket(): string {
    return this.message('ticketsUncancelableTicket', english.ticketsUncancelableTicket);
  }
}
