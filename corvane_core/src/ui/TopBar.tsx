import { useContext } from 'react';
import { useNavigate } from 'react-router-dom';
import { useAppLocalizations } from '../locale/useAppLocalizations';
import type { OnboardingAction } from '../onboarding/OnboardingAction';
import { argument, ONBOARDING_ROUTE, pathOf } from '../RouteNames';
import { AssetImage } from './AssetImage';
import styles from './bars.module.css';
import { MenuButton } from './MenuButton';
import { ShellFeatures } from './ShellFeatures';

/** Finishing the pages opened from the login screen brings the user back to it. */
const closeOnboarding: OnboardingAction = ({ navigate }) => void navigate(-1);

/** The login screen's bar: the white menu button, and the information icon that opens the onboarding pages. */
export function TopBar() {
  const strings = useAppLocalizations();
  const navigate = useNavigate();
  const { onboarding } = useContext(ShellFeatures);
  return (
    <div className={styles.topBar}>
      <MenuButton color="#fff" />
      {onboarding && (
        <button
          type="button"
          className={styles.flat}
          aria-label={strings.onboardingMenuButton}
          onClick={() => void navigate(pathOf(ONBOARDING_ROUTE), { state: argument(closeOnboarding) })}
        >
          <AssetImage name="icon_info_white" alt="" width={24} height={24} />
        </button>
      )}
    </div>
  );
}
