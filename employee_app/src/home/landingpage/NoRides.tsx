import { useNavigate } from 'react-router-dom';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { LandingPageWrapper } from './LandingPageWrapper';

/** A user who may book and has nothing booked: the way to the planner. */
export function NoRides() {
  const texts = useEmployeeLocalizations();
  const navigate = useNavigate();
  return (
    <LandingPageWrapper
      message={texts.noRidesText}
      buttonLabel={texts.noRidesButtonText}
      onButtonPressed={() => void navigate('/booking')}
      showButton
      showQrButton
    />
  );
}
