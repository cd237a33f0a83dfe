/*
 * Chooses what a signed-in account sees from the snapshot of the account bloc. A known access
 * record selects the screen by role; without a matching one, the status decides between the
 * no-role page, a failure page with a retry button and the loading line. The effect and the retry
 * button both call the bloc's refresh, and the snapshot that follows renders the choice again.
 */
import { useEffect } from 'react';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { useSnapshot } from 'corvane_core/state/useSnapshot';
import { StaffAccountBloc } from '../account/domain/StaffAccountBloc';
import { DayBoardScreen } from '../board/ui/DayBoardScreen';
import { DriverHome } from '../driver/DriverHome';
import { useStaffTexts } from '../locale/staffTexts';
import { RiderLinkScreen } from '../riders/ui/RiderLinkScreen';
import { StaffPage } from '../ui/StaffPage';
import styles from '../ui/staff.module.css';

/** The home behind the login: the screen of the account's role. */
export function StaffHome() {
  const texts = useStaffTexts();
  const bloc = useHolder(StaffAccountBloc);
  const { status, access } = useSnapshot(bloc);

  useEffect(() => {
    // Signed in just now: the role comes with the account's record.
    if (status === 'unknown') void bloc.refresh();
  }, [bloc, status]);

  // Access is looked at before status, so a role's screen stays up for as long as the record is
  // there, whatever the status says.
  if (access !== undefined) {
    switch (access.role) {
      case 'driver':
        return <DriverHome />;
      case 'dispatcher':
        return <DayBoardScreen />;
      case 'hr':
        return <RiderLinkScreen employer={access.employer?.name ?? ''} />;
    }
  }
  if (status === 'none') {
    return (
      <StaffPage title={texts.noStaffRoleTitle}>
        <p className={styles.line}>{texts.noStaffRoleBody}</p>
      </StaffPage>
    );
  }
  // Any status other than 'none' and 'failed' ends here as loading, including 'unknown' before the
  // effect has run.
  return (
    <StaffPage title={texts.appTitle}>
      {status === 'failed' ? (
        <>
          <p className={styles.error}>{texts.roleLoadFailed}</p>
          <button type="button" className={styles.secondary} onClick={() => void bloc.refresh()}>
            {texts.tryAgain}
          </button>
        </>
      ) : (
        <p className={styles.line} role="status">
          {texts.loading}
        </p>
      )}
    </StaffPage>
  );
}
