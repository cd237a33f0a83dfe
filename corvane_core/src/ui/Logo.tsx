import { AssetImage } from './AssetImage';
import styles from './bars.module.css';

/** The full brand logo, centred at the top of the login screen. */
export function Logo() {
  return (
    <div className={styles.logo}>
      <AssetImage name="branding_logo_full_red" alt="Tolvo" width={200} height={60} />
    </div>
  );
}
