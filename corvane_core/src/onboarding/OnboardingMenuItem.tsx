import { useNavigate } from 'react-router-dom';
import { useAppLocalizations } from '../locale/useAppLocalizations';
import { argument, ONBOARDING_ROUTE, pathOf } from '../RouteNames';
import { AppDrawerButton } from '../ui/AppDrawerButton';
import type { OnboardingAction } from './OnboardingAction';

/** Leaves the pages the way they were opened from the menu: back to the screen underneath. */
const closeOnboarding: OnboardingAction = ({ navigate }) => {
  void navigate(-1);
};

/** "More info" in the side menu: the onboarding pages again, from the first one. */
export function OnboardingMenuItem() {
  const texts = useAppLocalizations();
  const navigate = useNavigate();
  return (
    <AppDrawerButton
      label={texts.onboardingMenuButton}
      onTap={() => void navigate(pathOf(ONBOARDING_ROUTE), { state: argument(closeOnboarding) })}
    />
  );
}
