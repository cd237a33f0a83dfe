/*
 * Lays out a page from the texts, flags and callbacks its callers pass in, and holds no state of
 * its own. The signed-in user and UserBloc add the name in the greeting and the answer whether a
 * QR code can be shown. That answer gates both the main button and the round QR button, while the
 * message and the footer appear regardless. What a press does is left to the caller.
 */
import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { QRButton } from 'corvane_core/auth/ui/QRButton';
import { useUser } from 'corvane_core/auth/ui/useUser';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { AssetImage } from 'corvane_core/ui/AssetImage';
import 'corvane_core/ui/brandStyle';
import { Background } from 'corvane_core/ui/Background';
import { MainButton } from 'corvane_core/ui/button/MainButton';
import { MenuButton } from 'corvane_core/ui/MenuButton';
import type { ReactNode } from 'react';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import styles from './landingPage.module.css';

interface Props {
  message: string;
  /**
   * Without a label the whole action block is left out, link included, even when showButton is
   * true.
   */
  buttonLabel?: string;
  footer?: ReactNode;
  onButtonPressed?: () => void;
  showButton: boolean;
  showQrButton: boolean;
  /**
   * Reached only through the link, which needs linkLabel and the main button above it to be on the
   * page.
   */
  onLinkTap?: () => void;
  linkLabel?: string;
}

/** The common page of a user who has no home to see yet: greeting, what to do, and the one way on. */
export function LandingPageWrapper({
  message,
  buttonLabel,
  footer,
  onButtonPressed,
  showButton,
  showQrButton,
  onLinkTap,
  linkLabel,
}: Props) {
  const texts = useEmployeeLocalizations();
  const user = useUser();
  const userBloc = useHolder(UserBloc);
  // Without a connection at the start there is no user record: the name and the code come from the device.
  const firstName = user?.firstName ?? userBloc.keptAccount?.firstName ?? '';
  // Both flags from the caller are combined with this: showButton true and canShowQR false still
  // gives no main button.
  const hasUid = userBloc.canShowQR;
  return (
    <div className={styles.page}>
      <Background overlayOpacity={0.75} heightFactor={1} />
      <div className={styles.menu}>
        <MenuButton color="#fff" />
      </div>
      <div className={styles.column}>
        <AssetImage
          name="branding_logo_full_red"
          alt="Tolvo"
          width={200}
          height={60}
          className={styles.logo}
        />
        <div className={styles.texts}>
          <h1 className={styles.greeting}>{texts.landingPageTitle(firstName)}</h1>
          <p className={styles.message}>{message}</p>
        </div>
        {showButton && hasUid && buttonLabel !== undefined && (
          <div className={styles.actions}>
            <MainButton label={buttonLabel} onPressed={onButtonPressed} />
            {linkLabel !== undefined && (
              <button type="button" className={styles.link} onClick={onLinkTap}>
                {linkLabel}
              </button>
            )}
          </div>
        )}
        {footer}
      </div>
      <QRButton
        visible={showQrButton && hasUid}
        color="var(--nv-brand-red)"
        offset={{ right: 20, bottom: 20 }}
        label={texts.noEmployerButtonText}
      />
    </div>
  );
}
