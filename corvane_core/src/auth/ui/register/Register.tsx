import { useAppLocalizations } from '../../../locale/useAppLocalizations';
import { AppBackButton } from '../../../ui/AppBackButton';
import { AppScaffold } from '../../../ui/AppScaffold';
import { FormContainer } from '../../util/FormContainer';
import styles from '../accountPage.module.css';
import { RegisterForm } from './RegisterForm';

/** The registration page, pushed from the login screen. */
export function Register() {
  const strings = useAppLocalizations();
  return (
    <AppScaffold
      resizeForKeyboard
      body={
        <FormContainer
          top={
            <div className={styles.top}>
              <AppBackButton color="#fff" />
            </div>
          }
          second={FormContainer.wrapTitleWithStyling(strings.registerTitle)}
          showQrButton={false}
          overlayOpacity={1}
        >
          <RegisterForm />
        </FormContainer>
      }
    />
  );
}
