import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { platform } from 'corvane_core/platform/Platform';
import { useHolder } from 'corvane_core/state/RegistryContext';
import 'corvane_core/ui/brandStyle';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { ReminderBloc } from '../../reminders/ReminderBloc';
import type { Ticket } from '../domain/Ticket';
import styles from './AddToCalendarButton.module.css';
import { buildCalendar } from './ICalendar';
import { ticketCalendarEvent, ticketCalendarFileName } from './ticketCalendarEvent';
import { logger } from 'corvane_core/log/Logger';

const log = logger('AddToCalendar');

/** "Add to calendar" for one ride: hands the device an event file, a download in a browser. */
export function AddToCalendarButton({ ticket }: { ticket: Ticket }) {
  const texts = useEmployeeLocalizations();
  const reminders = useHolder(ReminderBloc);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  const add = async () => {
    setBusy(true);
    setFailed(false);
    const event = ticketCalendarEvent(
      ticket,
      {
        title: (routeName) => texts.calendarEventTitle(routeName),
        ticketNumberLeading: texts.busTicketNumberLeading,
        busLeading: texts.busLicensePlateLeading,
        busNotAssigned: texts.calendarBusNotAssigned,
      },
      new Date(),
      // The calendar reminds as long before boarding as the app's own reminders would.
      reminders.state.leadMinutes,
    );
    try {
      await platform().files.share({
        fileName: ticketCalendarFileName(ticket),
        mimeType: 'text/calendar;charset=utf-8',
        text: buildCalendar([event]),
        title: texts.calendarAddButton,
      });
    } catch (error) {
      log.warn(`Unable to hand over the calendar event: ${String(error)}`);
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className={styles.wrap}>
      <IonButton fill="outline" className={styles.button} disabled={busy} onClick={() => void add()}>
        {/* Drawn here in the button's colour: the toolkit's icon component would join the first screen's
            script for this one picture. */}
        <svg slot="start" className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
          <path d="M3.5 10h17M8 3v4M16 3v4" />
        </svg>
        {texts.calendarAddButton}
      </IonButton>
      {failed && (
        <p role="alert" className={styles.error}>
          {texts.calendarAddFailed}
        </p>
      )}
    </div>
  );
}
