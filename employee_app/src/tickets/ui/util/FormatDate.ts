import { formatDate } from '../../../locale/LocaleFormat';

/** The dates and times of tickets, written in the app's current language. */
export const FormatDate = Object.freeze({
  /** "5 October 2021", "5 oktober 2021". */
  formatDateForTicketHeader(date: Date): string {
    return formatDate(date, 'd MMMM yyyy');
  },

  /** "07:45". */
  formatDateHoursMinutes(date: Date): string {
    return formatDate(date, 'HH:mm');
  },

  /** "Tue 05/10 07:45", "di 05/10 07:45". */
  formatDateForTicketDetail(date: Date): string {
    return formatDate(date, 'EEE dd/MM HH:mm');
  },
});
