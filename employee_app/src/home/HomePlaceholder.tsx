/*
 * Draws a simple signed-in page from the user holder: a refresh in the bar fetches the user again,
 * and what the holder then publishes on its stream updates the greeting.
 */
import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { QRButton } from 'corvane_core/auth/ui/QRButton';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { useChannel } from 'corvane_core/state/useChannel';
import { RefreshButton } from 'corvane_core/ui/button/RefreshButton';
import { NoviroAppBar } from 'corvane_core/ui/NoviroAppBar';
import { useEmployeeLocalizations } from '../locale/useEmployeeLocalizations';

/** Stands for the home until its tabs are built: the bar, who is signed in, and the QR code. */
export function HomePlaceholder() {
  const texts = useEmployeeLocalizations();
  const userBloc = useHolder(UserBloc);
  // The second argument gives the user already known, so the greeting need not wait for an event.
  // A new user on the stream draws the page again, and `canShowQR` is read afresh from the holder
  // in that same render.
  const { data: user } = useChannel(userBloc.userStream, () => userBloc.user);
  return (
    <div style={{ position: 'relative', height: '100%', background: 'var(--nv-background-grey)' }}>
      <NoviroAppBar
        title={texts.ticketOverviewTitle}
        trailing={<RefreshButton onRefresh={async () => void (await userBloc.fetchUserInfo())} />}
      />
      {user && (
        <p style={{ margin: '8px 20px', fontSize: 17 }} data-testid="home-user">
          {texts.landingPageTitle(user.firstName ?? '')} {user.email}
        </p>
      )}
      <QRButton
        visible={userBloc.canShowQR}
        color="var(--nv-brand-navy)"
        offset={{ right: 20, bottom: 20 }}
        label={texts.noEmployerButtonText}
      />
    </div>
  );
}
