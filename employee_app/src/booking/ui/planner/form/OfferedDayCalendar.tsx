import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { formatDate } from '../../../../locale/LocaleFormat';
import { DateUtil } from '../../../../util/DateUtil';
import styles from './calendar.module.css';

interface Props {
  /** Ascending local midnights; at least one. */
  dateOptions: readonly Date[];
  /** The day marked when the calendar opens; its month is the one scrolled to. */
  initial: Date;
  okText: string;
  cancelText: string;
  onConfirm: (day: Date) => void;
  onCancel: () => void;
}

const DAYS_PER_WEEK = 7;

/** The first of every month from the month of `first` to that of `last`. */
function monthsBetween(first: Date, last: Date): Date[] {
  const months: Date[] = [];
  for (
    let month = new Date(first.getFullYear(), first.getMonth(), 1);
    month <= last;
    month = new Date(month.getFullYear(), month.getMonth() + 1, 1)
  ) {
    months.push(month);
  }
  return months;
}

/** Days of `month`, after as many empty cells as the week (from Monday) had passed before its first. */
function cellsOf(month: Date): (Date | undefined)[] {
  const leading = (month.getDay() + DAYS_PER_WEEK - 1) % DAYS_PER_WEEK;
  const length = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  return [
    ...Array.from({ length: leading }, () => undefined),
    ...Array.from({ length }, (_, day) => new Date(month.getFullYear(), month.getMonth(), day + 1)),
  ];
}

/**
 * The months from the first to the last offered day, one under the other, in which only the offered days can
 * be tapped. It is the app's own: a handful of plain buttons redraws at once, where the toolkit's calendar
 * rebuilt three months of cells, each formatting its own date, on every confirmation.
 */
export function OfferedDayCalendar({ dateOptions, initial, okText, cancelText, onConfirm, onCancel }: Props) {
  const [chosen, setChosen] = useState(initial);
  const offered = useMemo(() => new Set(dateOptions.map((day) => DateUtil.toIsoDate(day))), [dateOptions]);
  const months = useMemo(
    () => monthsBetween(dateOptions[0], dateOptions[dateOptions.length - 1]),
    [dateOptions],
  );
  const weekdays = useMemo(
    // Monday 1 January 2024 and the six days after it.
    () => Array.from({ length: DAYS_PER_WEEK }, (_, day) => formatDate(new Date(2024, 0, day + 1), 'EEE')),
    [],
  );
  const initialMonth = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    initialMonth.current?.scrollIntoView({ block: 'start' });
  }, []);

  return (
    <div className={styles.calendar}>
      <div className={styles.months}>
        {months.map((month) => (
          <section
            key={month.getTime()}
            ref={
              month.getMonth() === initial.getMonth() && month.getFullYear() === initial.getFullYear()
                ? initialMonth
                : undefined
            }
            className={styles.month}
            aria-label={formatDate(month, 'MMMM yyyy')}
          >
            <h3 className={styles.monthTitle}>{formatDate(month, 'MMMM yyyy')}</h3>
            <div className={styles.grid}>
              {weekdays.map((weekday) => (
                <span key={weekday} className={styles.weekday} aria-hidden="true">
                  {weekday}
                </span>
              ))}
              {cellsOf(month).map((day, cell) =>
                day === undefined ? (
                  <span key={`blank-${cell}`} />
                ) : (
                  <button
                    key={day.getDate()}
                    type="button"
                    className={styles.day}
                    disabled={!offered.has(DateUtil.toIsoDate(day))}
                    aria-pressed={DateUtil.isSameDay(day, chosen)}
                    aria-label={formatDate(day, 'EEEE d MMMM yyyy')}
                    onClick={() => setChosen(day)}
                  >
                    {day.getDate()}
                  </button>
                ),
              )}
            </div>
          </section>
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.action} onClick={onCancel}>
          {cancelText}
        </button>
        <button type="button" className={styles.action} onClick={() => onConfirm(chosen)}>
          {okText}
        </button>
      </div>
    </div>
  );
}
