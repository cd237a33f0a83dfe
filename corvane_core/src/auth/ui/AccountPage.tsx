import type { ReactNode } from 'react';
import { AppBackButton } from '../../ui/AppBackButton';
import { AppScaffold } from '../../ui/AppScaffold';
import { FormContainer } from '../util/FormContainer';
import styles from './accountPage.module.css';

interface Props {
  title: string;
  /** Whether the content shrinks while the on-screen keyboard is open. */
  resizeForKeyboard: boolean;
  /** Only a signed-in user has a QR code to show. */
  showQrButton: boolean;
  children: ReactNode;
}

/** The frame of the account pages (registration, profile, forgotten password): back button, title, white card. */
export function AccountPage({ title, resizeForKeyboard, showQrButton, children }: Props) {
  return (
    <AppScaffold
      resizeForKeyboard={resizeForKeyboard}
      body={
        <FormContainer
          top={
            <div className={styles.top}>
              <AppBackButton color="#fff" />
            </div>
          }
          second={FormContainer.wrapTitleWithStyling(title)}
          showQrButton={showQrButton}
          overlayOpacity={1}
        >
          {children}
        </FormContainer>
      }
    />
  );
}
