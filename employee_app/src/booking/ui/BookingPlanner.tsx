import { HttpClient } from 'corvane_core/http/HttpClient';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { AppScaffold } from 'corvane_core/ui/AppScaffold';
import { usePageVisit } from 'corvane_core/ui/routes/usePageVisit';
import { useEffect, useState } from 'react';
import { plannerVisit } from '../plannerVisit';
import { BookingBlocContext } from './BookingBlocContext';
import { bookingRoute } from './bookingRoute';
import { PlannerNavigator } from './PlannerNavigator';

/**
 * The page behind "/booking": one state holder per visit, disposed of when the page is left (by Back, the
 * side menu or the planner's own buttons) and made anew when it is opened again, shared by the planner's
 * own pages (the planner, the checkout, the confirmation).
 */
export function BookingPlanner() {
  const visit = usePageVisit();
  return (
    <AppScaffold
      resizeForKeyboard
      body={!visit.outOfView && <PlannerVisit key={visit.number} left={visit.left} />}
    />
  );
}

/** One visit; once left it stays on screen while the page slides away, its holder already disposed of. */
function PlannerVisit({ left }: { left: boolean }) {
  const client = useHolder(HttpClient);
  const [bloc] = useState(() => plannerVisit(client));
  // Disposed of on leaving, not in a clean-up: the strict remount runs clean-ups while the visit goes on. A
  // visit unmounted otherwise holds no timer or connection and goes with its pages.
  useEffect(() => {
    if (left) bloc.dispose();
  }, [bloc, left]);
  return (
    <BookingBlocContext.Provider value={bloc}>
      <PlannerNavigator routeBuilder={bookingRoute} initialRoute="planner" />
    </BookingBlocContext.Provider>
  );
}
