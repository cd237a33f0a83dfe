/*
 * Puts the side menu's list together from the session and two contexts: the session decides
 * whether the user's and the app's own entries appear, one context supplies the app's entries as
 * ready nodes, and the other switches the onboarding entry. The language entry depends on none of
 * them.
 */
import { useContext, useEffect } from 'react';
import { UserMenuItem } from '../auth/ui/UserMenuItem';
import { useAuthenticated } from '../auth/ui/useUser';
import { LocaleMenuItem } from '../locale/ui/LocaleMenuItem';
import { OnboardingMenuItem } from '../onboarding/OnboardingMenuItem';
import styles from './AppDrawer.module.css';
import { AppDrawerExtras } from './AppDrawerExtras';
import { AssetImage } from './AssetImage';
import { ShellFeatures } from './ShellFeatures';
import { logger } from '../log/Logger';

const log = logger('AppDrawer');

/**
 * Logo, the signed-in user's entries and the app's own, the languages and "More info", following the session.
 */
export function AppDrawerEntries() {
  const authenticated = useAuthenticated();
  // Null unless a provider above sets it, and null draws nothing, so an app without entries needs
  // no check here.
  const appEntries = useContext(AppDrawerExtras);
  const { onboarding } = useContext(ShellFeatures);

  // Keyed on the value: a re-render with an unchanged session logs nothing.
  useEffect(() => {
    log.debug(`APP DRAWER: AUTHENTICATED ${String(authenticated)}`);
  }, [authenticated]);

  return (
    <nav className={styles.list}>
      <div className={styles.logo}>
        <AssetImage name="branding_logo_full_dark" alt="Tolvo" width={160} height={48} />
      </div>
      {authenticated && <UserMenuItem />}
      {authenticated && appEntries}
      <LocaleMenuItem />
      {onboarding && <OnboardingMenuItem />}
    </nav>
  );
}
