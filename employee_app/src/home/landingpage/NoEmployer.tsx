import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { QrSheetModal } from 'corvane_core/auth/ui/QrSheetModal';
import { useHolder } from 'corvane_core/state/RegistryContext';
import { useState } from 'react';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import { LandingPageWrapper } from './LandingPageWrapper';

/** A user not linked to an employer yet: the QR code to show at the HR department, and a new look. */
export function NoEmployer() {
  const texts = useEmployeeLocalizations();
  const userBloc = useHolder(UserBloc);
  const [qrOpen, setQrOpen] = useState(false);
  return (
    <>
      <LandingPageWrapper
        message={texts.noEmployerText}
        buttonLabel={texts.noEmployerButtonText}
        onButtonPressed={() => setQrOpen(true)}
        showButton
        showQrButton={false}
        linkLabel={texts.noEmployerRefresh}
        // A user linked meanwhile comes back with an employer, and the home takes this page's place.
        onLinkTap={() => void userBloc.fetchUserInfo()}
      />
      <QrSheetModal isOpen={qrOpen} onClose={() => setQrOpen(false)} label={texts.noEmployerButtonText} />
    </>
  );
}
