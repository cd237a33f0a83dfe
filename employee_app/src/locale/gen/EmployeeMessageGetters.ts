// Generated from ../texts/*.json by scripts/generateMessages.mjs: edit those and run `npm run messages`.

import { MessageLookup } from '../MessageLookup';
import type { EmployeeMessageKey } from './EmployeeMessages';
import { messagesEn as english } from './messages_en';

/**
 * Each key maps to itself when its English text is a string and to never when it is a function;
 * indexing with all keys then gathers the results in one union, from which never vanishes. So
 * 'bookingItemDateLabel' stays, while 'bookingItemEta', which is built from a time, drops out. The
 * split follows the English table alone.
 */
type PlainKey = {
  [K in EmployeeMessageKey]: (typeof english)[K] extends string ? K : never;
}[EmployeeMessageKey];
/**
 * These are the keys whose English text is a function. Giving an English text its first argument
 * moves its key from PlainKey to here, and a text() call with that key then stops compiling.
 */
type KeyWithArguments = Exclude<EmployeeMessageKey, PlainKey>;

/**
 * A PlainKey is known to give a string, so the fallback needs no building. lookup gets no
 * arguments here; if a translated table held a function under the same key, it would be called
 * with none, so a text that is plain in English has to be plain in the other languages too.
 */
const text = (key: PlainKey): string => MessageLookup.instance().lookup(key, english[key]);

/**
 * The rest parameter accepts any number of strings, so the compiler does not check their count or
 * order against the message. That falls to the methods of the class below, whose named parameters
 * fix how many a caller must give.
 */
function textOf(key: KeyWithArguments, ...args: string[]): string {
  // english[key] is a union of functions with different parameter counts, which TypeScript will
  // not call with a spread string array. The wider type makes the call possible, as a function
  // with fewer parameters may stand in for one that takes any number.
  const build: (...args: string[]) => string = english[key];
  // The English sentence is built on every call, even when a translation is found, because lookup
  // takes its fallback as finished text. The arguments go along separately for a translated
  // function: under 'nl', bookingItemEta('08:15') first builds the English text, then lookup calls
  // the Dutch function, if the table has one, with the same '08:15' and drops the English.
  return MessageLookup.instance().lookup(key, build(...args), args);
}

/**
 * One getter per message (a method for a message with arguments). Each reads the process-wide default
 * locale's table when it is read and falls back to its English text.
 */
export class EmployeeMessageGetters {
  /**
   * Being a getter, this runs a fresh lookup on each read, as do the getters below. A caller that
   * keeps the returned string keeps the language of that moment; a later change of
   * MessageLookup.defaultLocale does not reach it.
   */
  get bookingByEmployerNotice(): string {
    return text('bookingByEmployerNotice');
  }

  get bookingConfirmationBookedTitle(): string {
    return text('bookingConfirmationBookedTitle');
  }

  get bookingConfirmationButton(): string {
    return text('bookingConfirmationButton');
  }

  get bookingConfirmationSubTitle(): string {
    return text('bookingConfirmationSubTitle');
  }

  get bookingConfirmationTitle(): string {
    return text('bookingConfirmationTitle');
  }

  get bookingErrorBookedTitle(): string {
    return text('bookingErrorBookedTitle');
  }

  get bookingErrorButton(): string {
    return text('bookingErrorButton');
  }

  get bookingErrorFail(): string {
    return text('bookingErrorFail');
  }

  get bookingErrorLaterButton(): string {
    return text('bookingErrorLaterButton');
  }

  get bookingErrorNotBookedTitle(): string {
    return text('bookingErrorNotBookedTitle');
  }

  get bookingErrorPartialFail(): string {
    return text('bookingErrorPartialFail');
  }

  get bookingErrorPartialFailButton(): string {
    return text('bookingErrorPartialFailButton');
  }

  get bookingErrorRetry(): string {
    return text('bookingErrorRetry');
  }

  get bookingErrorTitle(): string {
    return text('bookingErrorTitle');
  }

  get bookingItemDateLabel(): string {
    return text('bookingItemDateLabel');
  }

  get bookingItemDeleteHint(): string {
    return text('bookingItemDeleteHint');
  }

  get bookingItemDeparturesFailed(): string {
    return text('bookingItemDeparturesFailed');
  }

  get bookingItemDeparturesLoading(): string {
    return text('bookingItemDeparturesLoading');
  }

  get bookingItemDestinationLabel(): string {
    return text('bookingItemDestinationLabel');
  }

  get bookingItemEmployerLabel(): string {
    return text('bookingItemEmployerLabel');
  }

  /**
   * The time goes to the text function exactly as given: neither textOf nor lookup parses or
   * formats it. A Date has to become a string first, for instance with formatDate(date, 'HH:mm'),
   * which gives '08:15' for a quarter past eight in the morning.
   */
  bookingItemEta(time: string): string {
    return textOf('bookingItemEta', time);
  }

  get bookingItemFromWorkButton(): string {
    return text('bookingItemFromWorkButton');
  }

  get bookingItemOriginLabel(): string {
    return text('bookingItemOriginLabel');
  }

  get bookingItemPlaceholder(): string {
    return text('bookingItemPlaceholder');
  }

  get bookingItemRepeatWeekButton(): string {
    return text('bookingItemRepeatWeekButton');
  }

  /**
   * The day is not translated here, so a weekday has to be in the app's current language already.
   * formatDate takes its locale from the same default as lookup: under 'nl' a Tuesday with the
   * pattern 'EEEE' becomes 'dinsdag', ready for a Dutch sentence.
   */
  bookingItemRepeatWeekDone(day: string): string {
    return textOf('bookingItemRepeatWeekDone', day);
  }

  get bookingItemRepeatWeekIncomplete(): string {
    return text('bookingItemRepeatWeekIncomplete');
  }

  get bookingItemReturnSwitchedOff(): string {
    return text('bookingItemReturnSwitchedOff');
  }

  get bookingItemReturnTripLabel(): string {
    return text('bookingItemReturnTripLabel');
  }

  bookingItemRoundTripNextDay(time: string): string {
    return textOf('bookingItemRoundTripNextDay', time);
  }

  get bookingItemTimeLabel(): string {
    return text('bookingItemTimeLabel');
  }

  get bookingItemTimeOfReturnLabel(): string {
    return text('bookingItemTimeOfReturnLabel');
  }

  get bookingItemToWorkButton(): string {
    return text('bookingItemToWorkButton');
  }

  get bookingPlannerAddButton(): string {
    return text('bookingPlannerAddButton');
  }

  get bookingPlannerContinueButton(): string {
    return text('bookingPlannerContinueButton');
  }

  get bookingPlannerDraftOffer(): string {
    return text('bookingPlannerDraftOffer');
  }

  get bookingPlannerDraftPickUp(): string {
    return text('bookingPlannerDraftPickUp');
  }

  get bookingPlannerDraftStartAfresh(): string {
    return text('bookingPlannerDraftStartAfresh');
  }

  get bookingPlannerErrorNoRides(): string {
    return text('bookingPlannerErrorNoRides');
  }

  get bookingPlannerErrorUnknown(): string {
    return text('bookingPlannerErrorUnknown');
  }

  get bookingPlannerRetryButton(): string {
    return text('bookingPlannerRetryButton');
  }

  get bookingPlannerTitle(): string {
    return text('bookingPlannerTitle');
  }

  get bookingSolutionAvailable(): string {
    return text('bookingSolutionAvailable');
  }

  get bookingSolutionFull(): string {
    return text('bookingSolutionFull');
  }

  get bookingSolutionLastSpots(): string {
    return text('bookingSolutionLastSpots');
  }

  get bookingSolutionPastDeadline(): string {
    return text('bookingSolutionPastDeadline');
  }

  get bookingSolutionReturnOnly(): string {
    return text('bookingSolutionReturnOnly');
  }

  get busBoardedText(): string {
    return text('busBoardedText');
  }

  get busHasPassedText(): string {
    return text('busHasPassedText');
  }

  get busLicensePlateLeading(): string {
    return text('busLicensePlateLeading');
  }

  get busOnTheWayText(): string {
    return text('busOnTheWayText');
  }

  get busStatusUnknownText(): string {
    return text('busStatusUnknownText');
  }

  get busTicketNumberLeading(): string {
    return text('busTicketNumberLeading');
  }

  get calendarAddButton(): string {
    return text('calendarAddButton');
  }

  get calendarAddFailed(): string {
    return text('calendarAddFailed');
  }

  get calendarBusNotAssigned(): string {
    return text('calendarBusNotAssigned');
  }

  /**
   * The route name is passed on untranslated, and the result is a plain string: an entry saved
   * with it keeps the language that was current when this ran.
   */
  calendarEventTitle(routeName: string): string {
    return textOf('calendarEventTitle', routeName);
  }

  get cancelRideText(): string {
    return text('cancelRideText');
  }

  get cancellationConfirm(): string {
    return text('cancellationConfirm');
  }

  get cancellationDeny(): string {
    return text('cancellationDeny');
  }

  get cancellationFailedAfterBoarded(): string {
    return text('cancellationFailedAfterBoarded');
  }

  get cancellationFailedAfterBussesDeparted(): string {
    return text('cancellationFailedAfterBussesDeparted');
  }

  get cancellationFailedAfterDeadline(): string {
    return text('cancellationFailedAfterDeadline');
  }

  get cancellationFailedTitle(): string {
    return text('cancellationFailedTitle');
  }

  get cancellationFailedUnknown(): string {
    return text('cancellationFailedUnknown');
  }

  get cancellationTitle(): string {
    return text('cancellationTitle');
  }

  get checkoutBackToPlanner(): string {
    return text('checkoutBackToPlanner');
  }

  get checkoutButton(): string {
    return text('checkoutButton');
  }

  get checkoutDeleteButton(): string {
    return text('checkoutDeleteButton');
  }

  get checkoutEmployerLabel(): string {
    return text('checkoutEmployerLabel');
  }

  get checkoutEmpty(): string {
    return text('checkoutEmpty');
  }

  /**
   * Both parameters are strings matched by position alone, so swapping them still compiles and
   * shows the counts the wrong way round. checkoutReturnCount('2', '1') means two with a return
   * and one without, and reaches the text function in that order.
   */
  checkoutReturnCount(withReturn: string, withoutReturn: string): string {
    return textOf('checkoutReturnCount', withReturn, withoutReturn);
  }

  get checkoutReturnNeedsRide(): string {
    return text('checkoutReturnNeedsRide');
  }

  get checkoutTitle(): string {
    return text('checkoutTitle');
  }

  /**
   * Expects the amount as finished text, as no currency sign, separator or rounding is added on
   * the way to the text function. formatPrice makes such a string from a number.
   */
  checkoutTotal(amount: string): string {
    return textOf('checkoutTotal', amount);
  }

  get confirmationOk(): string {
    return text('confirmationOk');
  }

  landingPageTitle(name: string): string {
    return textOf('landingPageTitle', name);
  }

  get needsConnectionBooking(): string {
    return text('needsConnectionBooking');
  }

  get needsConnectionCancel(): string {
    return text('needsConnectionCancel');
  }

  get needsConnectionTitle(): string {
    return text('needsConnectionTitle');
  }

  get noEmployerButtonText(): string {
    return text('noEmployerButtonText');
  }

  get noEmployerRefresh(): string {
    return text('noEmployerRefresh');
  }

  get noEmployerText(): string {
    return text('noEmployerText');
  }

  get noRidesButtonText(): string {
    return text('noRidesButtonText');
  }

  get noRidesText(): string {
    return text('noRidesText');
  }

  get noTicketsAvailable(): string {
    return text('noTicketsAvailable');
  }

  get notAllowedToBookMessage(): string {
    return text('notAllowedToBookMessage');
  }

  get notAllowedToBookTitle(): string {
    return text('notAllowedToBookTitle');
  }

  get panicButtonText(): string {
    return text('panicButtonText');
  }

  get phoneCallCenterButtonText(): string {
    return text('phoneCallCenterButtonText');
  }

  get reminderDenied(): string {
    return text('reminderDenied');
  }

  get reminderLeadLabel(): string {
    return text('reminderLeadLabel');
  }

  reminderLeadMinutes(minutes: string): string {
    return textOf('reminderLeadMinutes', minutes);
  }

  reminderNotificationBody(stop: string): string {
    return textOf('reminderNotificationBody', stop);
  }

  /**
   * Title and body are separate lookups, each in the default locale of its own moment. Building
   * both without an await in between keeps a notification in a single language.
   */
  reminderNotificationTitle(time: string): string {
    return textOf('reminderNotificationTitle', time);
  }

  get reminderOnlyWhileOpen(): string {
    return text('reminderOnlyWhileOpen');
  }

  get reminderSwitchLabel(): string {
    return text('reminderSwitchLabel');
  }

  get reminderUnsupported(): string {
    return text('reminderUnsupported');
  }

  get reserveTicketButtonText(): string {
    return text('reserveTicketButtonText');
  }

  get shuttleDialogBack(): string {
    return text('shuttleDialogBack');
  }

  get shuttleMoreInfo(): string {
    return text('shuttleMoreInfo');
  }

  get shuttleOverviewError(): string {
    return text('shuttleOverviewError');
  }

  get shuttleOverviewTitle(): string {
    return text('shuttleOverviewTitle');
  }

  get shuttleTabTitle(): string {
    return text('shuttleTabTitle');
  }

  shuttleTraveltime(travelTime: string): string {
    return textOf('shuttleTraveltime', travelTime);
  }

  get ticketCancelledNotRefunded(): string {
    return text('ticketCancelledNotRefunded');
  }

  get ticketCancelledRefunded(): string {
    return text('ticketCancelledRefunded');
  }

  get ticketDayToday(): string {
    return text('ticketDayToday');
  }

  get ticketDayTomorrow(): string {
    return text('ticketDayTomorrow');
  }

  /**
   * The price string and the sentence around it find their language separately, though from the
   * same default locale. Calling formatPrice right before this keeps them alike; a price string
   * kept from before a switch from 'nl' to 'en' would still be written the Dutch way inside an
   * English sentence.
   */
  ticketDetailPrice(price: string): string {
    return textOf('ticketDetailPrice', price);
  }

  get ticketErrorSomethingWentWrong(): string {
    return text('ticketErrorSomethingWentWrong');
  }

  get ticketNonRefundableRemovalConfirmationBody(): string {
    return text('ticketNonRefundableRemovalConfirmationBody');
  }

  get ticketOverviewTitle(): string {
    return text('ticketOverviewTitle');
  }

  get ticketPastBoarded(): string {
    return text('ticketPastBoarded');
  }

  get ticketPastMissed(): string {
    return text('ticketPastMissed');
  }

  get ticketPastOver(): string {
    return text('ticketPastOver');
  }

  get ticketRemovalConfirmationBody(): string {
    return text('ticketRemovalConfirmationBody');
  }

  get ticketRemovalConfirmationButton(): string {
    return text('ticketRemovalConfirmationButton');
  }

  get ticketRemovalConfirmationTitle(): string {
    return text('ticketRemovalConfirmationTitle');
  }

  get ticketRemovalHint(): string {
    return text('ticketRemovalHint');
  }

  get ticketRouteNameText(): string {
    return text('ticketRouteNameText');
  }

  get ticketShowDetailHint(): string {
    return text('ticketShowDetailHint');
  }

  /**
   * The time is frozen into the returned string, so a newer update shows only after another call
   * with the new time.
   */
  ticketsLastUpdated(time: string): string {
    return textOf('ticketsLastUpdated', time);
  }

  get ticketsLoadingFeedback(): string {
    return text('ticketsLoadingFeedback');
  }

  get ticketsPastRidesTitle(): string {
    return text('ticketsPastRidesTitle');
  }

  get ticketsTabTitle(): string {
    return text('ticketsTabTitle');
  }

  get ticketsUncancelableTicket(): string {
    return text('ticketsUncancelableTicket');
  }

  get waitlistCardTitle(): string {
    return text('waitlistCardTitle');
  }

  get waitlistClosedDeadline(): string {
    return text('waitlistClosedDeadline');
  }

  get waitlistClosedDepartureGone(): string {
    return text('waitlistClosedDepartureGone');
  }

  get waitlistErrorAlreadyWaiting(): string {
    return text('waitlistErrorAlreadyWaiting');
  }

  get waitlistErrorNotFull(): string {
    return text('waitlistErrorNotFull');
  }

  get waitlistErrorSeatHeld(): string {
    return text('waitlistErrorSeatHeld');
  }

  get waitlistJoinButton(): string {
    return text('waitlistJoinButton');
  }

  get waitlistLeaveButton(): string {
    return text('waitlistLeaveButton');
  }

  get waitlistOrdinalEndings(): string {
    return text('waitlistOrdinalEndings');
  }

  /**
   * The place comes in as text and is not turned into an ordinal here: '3' reaches the text
   * function as '3'.
   */
  waitlistPlace(place: string): string {
    return textOf('waitlistPlace', place);
  }

  get waitlistSeated(): string {
    return text('waitlistSeated');
  }
}
