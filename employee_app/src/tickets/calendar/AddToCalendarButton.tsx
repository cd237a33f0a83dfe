import { IonButton } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useState } from 'react';
import { platform } from 'corvane_core/platform/Platform';
import 'corvane_core/ui/brandStyle';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import type { Ticket } from '../domain/Ticket';
import styles from './AddToCalendarButton.module.css';
import { buildCalendar } from './ICalendar';
import { ticketCalendarEvent, ticketCalendarFileName } from './ticketCalendarEvent';

/** "Add to calendar" for one ride: hands the device an event file, a download in a browser. */
export function AddToCalendarButton({ ticket }: { ticket: Ticket }) {
  const texts = useEmployeeLocalizations();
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
    );
    try {
      await platform().files.share({
        fileName: ticketCalendarFileName(ticket),
        mimeType: 'text/calendar;charset=utf-8',
        text: buildCalendar([event]),
        title: texts.calendarAddButton,
      });
    } catch (error) {
      console.log(`Unable to hand over the calendar event: ${String(error)}`);
      setFailed(true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className={styles.wrap}>
      <IonButton fill="outline" className={styles.button} disabled={busy} onClick={() => void add()}>
        {/* Drawn in the button's colour through a mask: the toolkit's icon component would join the first
            screen's script for this one picture. */}
        <span
          slot="start"
          className={styles.icon}
          style={{ maskImage: `url("${calendarOutline}")` }}
          aria-hidden="true"
        />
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
