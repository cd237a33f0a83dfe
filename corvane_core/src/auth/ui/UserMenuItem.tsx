import { menuController } from '@ionic/core/components';
import { useNavigate } from 'react-router-dom';
import { useAppLocalizations } from '../../locale/useAppLocalizations';
import { pathOf, PROFILE_ROUTE } from '../../RouteNames';
import { useHolder } from '../../state/RegistryContext';
import { AppDrawerButton } from '../../ui/AppDrawerButton';
import { UserBloc } from '../domain/UserBloc';
import { useUser } from './useUser';

/** The signed-in user's entries of the side menu: the profile and logging out. */
export function UserMenuItem() {
  const strings = useAppLocalizations();
  const userBloc = useHolder(UserBloc);
  const navigate = useNavigate();
  // Drawn again for every published user; what it shows does not depend on who it is.
  useUser();
  return (
    <>
      <AppDrawerButton
        icon="icon_user_white"
        label={strings.userMenuMyProfile}
        onTap={() => void navigate(pathOf(PROFILE_ROUTE))}
      />
      <AppDrawerButton
        icon="icon_logout_white"
        label={strings.userMenuLogout}
        onTap={() => {
          // The login page that follows is the answer to the tap: the menu must not stay over it.
          void menuController.close();
          userBloc.signOut();
        }}
      />
    </>
  );
}
