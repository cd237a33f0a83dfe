import { useOpenPlanner } from '../../booking/openPlanner';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { LandingPageWrapper } from './LandingPageWrapper';

/** A user who may book and has nothing booked: the way to the planner. */
export function NoRides() {
  const texts = useEmployeeLocalizations();
  const openPlanner = useOpenPlanner();
  return (
    <LandingPageWrapper
      message={texts.noRidesText}
      buttonLabel={texts.noRidesButtonText}
      onButtonPressed={openPlanner}
      showButton
      showQrButton
    />
  );
}
