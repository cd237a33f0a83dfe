import { HttpClient } from 'corvane_core/http/HttpClient';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { AppScaffold } from 'corvane_core/ui/AppScaffold';
import { useState } from 'react';
import { plannerVisit } from '../plannerVisit';
import { BookingBlocContext } from './BookingBlocContext';
import { bookingRoute } from './bookingRoute';
import { PlannerNavigator } from './PlannerNavigator';

/**
 * The page behind "/booking": one state holder per visit, made when the page opens and shared by the planner's
 * own pages (the planner, the checkout, the confirmation). It holds no timer and no connection: once the page
 * is gone its pages have unsubscribed, and it goes with them, with nothing to dispose of.
 */
export function BookingPlanner() {
  const client = useHolder(HttpClient);
  const [bloc] = useState(() => plannerVisit(client));

  return (
    <AppScaffold
      resizeForKeyboard
      body={
        <BookingBlocContext.Provider value={bloc}>
          <PlannerNavigator routeBuilder={bookingRoute} initialRoute="planner" />
        </BookingBlocContext.Provider>
      }
    />
  );
}
