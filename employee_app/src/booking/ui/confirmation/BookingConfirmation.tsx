import { AssetImage } from 'corvane_core/ui/AssetImage';
import { MainButton } from 'corvane_core/ui/button/MainButton';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import { useRootNavigation } from '../useRootNavigation';
import styles from './confirmation.module.css';

/**
 * "Succeeded!" after a booking. It leads only forward, to the home screen as the only screen, so that neither
 * its button nor the system back action returns to the emptied planner.
 */
export function BookingConfirmation() {
  const texts = useEmployeeLocalizations();
  const root = useRootNavigation();
  return (
    <div className={styles.page}>
      <div className={styles.logo}>
        <AssetImage name="branding_logo_figure_red_bg_blue" alt="" width={56} height={56} />
      </div>
      <div className={styles.card}>
        <div className={styles.picture}>
          <AssetImage name="icon_thumb_dark" alt="" width={72} height={72} />
          <span className={styles.badge}>
            <AssetImage name="icon_check_white" alt="" width={16} height={16} />
          </span>
        </div>
        <h1 className={styles.title}>{texts.bookingConfirmationTitle}</h1>
        <p className={styles.subtitle}>{texts.bookingConfirmationSubTitle}</p>
        <span className={styles.strip} aria-hidden="true" />
      </div>
      <div className={styles.button}>
        <MainButton label={texts.bookingConfirmationButton} onPressed={root.leave} />
      </div>
    </div>
  );
}
