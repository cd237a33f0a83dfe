import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../locale/useAppLocalizations';
import { useHolder } from '../../state/RegistryContext';
import { Logo } from '../../ui/Logo';
import { TopBar } from '../../ui/TopBar';
import { UserBloc } from '../domain/UserBloc';
import { FormContainer } from '../util/FormContainer';
import styles from './Login.module.css';
import { LoginForm } from './LoginForm';

/** The login screen: blank until the remembered address is read, then the form starting with it. */
export function Login() {
  const strings = useAppLocalizations();
  const userBloc = useHolder(UserBloc);
  const [email, setEmail] = useState<string | undefined>(undefined);

  useEffect(() => {
    let shown = true;
    userBloc.getPersistedEmail().then(
      (remembered) => shown && setEmail(remembered),
      // An unreadable preference only costs the user typing the address again.
      () => shown && setEmail(''),
    );
    return () => {
      shown = false;
    };
  }, [userBloc]);

  if (email === undefined) return <div className={styles.blank} />;
  return (
    <FormContainer
      top={<TopBar />}
      second={
        <>
          <Logo />
          <h1 className={styles.pageTitle}>{strings.loginButtonText}</h1>
        </>
      }
      showQrButton={false}
      overlayOpacity={0.75}
    >
      <LoginForm initialEmail={email} />
    </FormContainer>
  );
}
