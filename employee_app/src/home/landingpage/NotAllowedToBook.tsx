import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { LandingPageWrapper } from './LandingPageWrapper';
import styles from './landingPage.module.css';

/** A user whose employers book the rides for them, with nothing booked. */
export function NotAllowedToBook() {
  const texts = useEmployeeLocalizations();
  return (
    <LandingPageWrapper
      message={texts.notAllowedToBookTitle}
      showButton={false}
      showQrButton
      footer={<p className={styles.footer}>{texts.notAllowedToBookMessage}</p>}
    />
  );
}
