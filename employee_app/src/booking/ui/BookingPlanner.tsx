import { HttpClient } from 'corvane_core/http/HttpClient';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { AppScaffold } from 'corvane_core/ui/AppScaffold';
import { useEffect, useState } from 'react';
import { BookingBloc } from '../domain/BookingBloc';
import { BookingBlocContext } from './BookingBlocContext';
import { bookingRoute } from './bookingRoute';
import { PlannerNavigator } from './PlannerNavigator';

/**
 * The page behind "/booking": one state holder per visit, made when the page opens and disposed of when it
 * closes, shared by the planner's own pages (the planner, the checkout, the confirmation).
 */
export function BookingPlanner() {
  const client = useHolder(HttpClient);
  const [bloc] = useState(() => new BookingBloc(client));
  useEffect(() => () => bloc.dispose(), [bloc]);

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
