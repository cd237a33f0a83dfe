import { GlowlessScrollBehavior } from 'corvane_core/ui/GlowlessScrollBehavior';
import { NoviroAppBar } from 'corvane_core/ui/NoviroAppBar';
import { NoticeBoard } from 'corvane_core/ui/notice/NoticeBoard';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { useCallback, useEffect, useRef, useState } from 'react';
import { formatDate } from '../../../locale/LocaleFormat';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import { hasMissingChoice } from '../../domain/missingChoices';
import { useBookingBloc } from '../BookingBlocContext';
import { useIsTopPage, usePlannerNavigation } from '../PlannerNavigator';
import { usePlannedRides } from '../usePlannedRides';
import { useRootNavigation } from '../useRootNavigation';
import { BookingBottomButtons } from './BookingBottomButtons';
import { BookingItem } from './BookingItem';
import { BookingPlannerErrorMessage } from './BookingPlannerErrorMessage';
import { DraftOffer } from './DraftOffer';
import { PlannerLoading } from './PlannerLoading';
import styles from './planner.module.css';
import { scrollToEnd } from './scrollToEnd';

/** Time for the list to take the new card before the scroll to it starts. */
export const SCROLL_DELAY_MS = 200;
/**
 * Used when a ride is added; the scroll to a repeated ride takes the browser's own smooth timing.
 */
export const SCROLL_DURATION_MS = 300;

/** Scrolls a marked field into view and puts the focus on its control, so the rider can choose at once. */
function bringIntoReach(row: HTMLElement): void {
  row.scrollIntoView({ behavior: 'smooth', block: 'center' });
  const control = row.querySelector<HTMLElement>('ion-select, button, ion-toggle');
  const focusable = control?.shadowRoot?.querySelector<HTMLElement>('button') ?? control;
  focusable?.focus({ preventScroll: true });
}

/** The planner page: one card per planned ride, then the buttons to add a ride and to continue. */
export function BlocfulBookingPlanner() {
  const bloc = useBookingBloc();
  const texts = useEmployeeLocalizations();
  const navigation = usePlannerNavigation();
  const root = useRootNavigation();
  const isTop = useIsTopPage();
  const list = useRef<HTMLDivElement>(null);
  const result = usePlannedRides();
  const notices = useHolder(NoticeBoard);

  // On opening, and back from the checkout: the rides are published (again), as they are now.
  useEffect(() => {
    if (isTop) void bloc.setInitialBooking();
  }, [isTop, bloc]);

  const addNewBooking = async (): Promise<void> => {
    bloc.addNewBooking();
    await new Promise((resolve) => setTimeout(resolve, SCROLL_DELAY_MS));
    if (list.current) await scrollToEnd(list.current, SCROLL_DURATION_MS);
  };

  // The first copy of a week repeated, scrolled to once its card is on the page.
  const [scrollTarget, setScrollTarget] = useState<string | undefined>(undefined);
  const onRepeat = useCallback(
    (rideId: string) => {
      const copies = bloc.repeatForRestOfWeek(rideId);
      const lastDay = copies.at(-1)?.date;
      if (lastDay === undefined) return;
      const done = texts.bookingItemRepeatWeekDone(formatDate(lastDay, 'EEEE d MMMM'));
      notices.show(copies.some(hasMissingChoice) ? `${done} ${texts.bookingItemRepeatWeekIncomplete}` : done);
      setScrollTarget(copies[0]?.id);
    },
    [bloc, notices, texts],
  );
  useEffect(() => {
    if (scrollTarget === undefined) return;
    const card = list.current?.querySelector(`[data-ride-id="${scrollTarget}"]`);
    if (card === null || card === undefined) return;
    setScrollTarget(undefined);
    card.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }, [scrollTarget, result]);

  // "Continue" with a ride left unfinished: the first marked field is brought into view once it is drawn.
  const [showMarked, setShowMarked] = useState(false);
  const handleContinue = (): void => {
    if (bloc.validateAllBookings()) navigation.pushNamed('checkout');
    else setShowMarked(true);
  };
  useEffect(() => {
    if (!showMarked) return;
    const row = list.current?.querySelector<HTMLElement>('[data-error]');
    if (row === null || row === undefined) return;
    setShowMarked(false);
    bringIntoReach(row);
  }, [showMarked, result]);

  if (result === undefined) return <PlannerLoading />;
  if (!result.ok) return <BookingPlannerErrorMessage error={result.error} />;
  const bookings = result.value;
  return (
    <div ref={list} className={styles.list} style={GlowlessScrollBehavior} data-testid="planner-list">
      <NoviroAppBar title={texts.bookingPlannerTitle} onBack={root.leave} />
      {bloc.draftOffered && <DraftOffer />}
      {bookings.map((booking) => (
        <BookingItem
          key={booking.id}
          booking={booking}
          showRemove={bookings.length > 1}
          canRepeat={bloc.restOfWeek(booking.id, bookings).length > 0}
          onRepeat={onRepeat}
        />
      ))}
      <BookingBottomButtons onAdd={() => void addNewBooking()} onContinue={handleContinue} />
    </div>
  );
}
