import { UserBloc } from '../../auth/domain/UserBloc';
import { useHolder } from '../../state/RegistryContext';
import { AppScaffold } from '../AppScaffold';
import { NoviroAppBar } from '../NoviroAppBar';
import { useNavigate } from 'react-router-dom';

/** Stands for the profile page until it is built: who is signed in, and the way back. */
export function ProfilePlaceholder() {
  const userBloc = useHolder(UserBloc);
  const navigate = useNavigate();
  const user = userBloc.user;
  return (
    <AppScaffold
      resizeForKeyboard
      body={
        <>
          <NoviroAppBar onBack={() => void navigate(-1)} />
          <p style={{ padding: '0 20px' }} data-testid="profile-user">
            {[user?.firstName, user?.lastName].filter(Boolean).join(' ')}
            <br />
            {user?.email}
          </p>
        </>
      }
    />
  );
}
