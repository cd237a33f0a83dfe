import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { useChannel } from 'corvane_core/state/useChannel';
import { RefreshButton } from 'corvane_core/ui/button/RefreshButton';
import { NoviroAppBar } from 'corvane_core/ui/NoviroAppBar';
import { useEmployeeLocalizations } from '../locale/useEmployeeLocalizations';

/** Stands for the home until its tabs are built: the bar, and who is signed in. */
export function HomePlaceholder() {
  const texts = useEmployeeLocalizations();
  const userBloc = useHolder(UserBloc);
  const { data: user } = useChannel(userBloc.userStream, () => userBloc.user);
  return (
    <div style={{ height: '100%', background: 'var(--nv-background-grey)' }}>
      <NoviroAppBar
        title={texts.ticketOverviewTitle}
        trailing={<RefreshButton onRefresh={async () => void (await userBloc.fetchUserInfo())} />}
      />
      {user && (
        <p style={{ margin: '8px 20px', fontSize: 17 }} data-testid="home-user">
          {texts.landingPageTitle(user.firstName ?? '')} {user.email}
        </p>
      )}
    </div>
  );
}
