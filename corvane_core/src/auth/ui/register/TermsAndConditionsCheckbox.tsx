/*
 * Shows the terms and conditions agreement as an AgreementRow and opens its document on request.
 * It keeps no state: the parent form holds the tick and decides when an error appears.
 */
import { useAppLocalizations } from '../../../locale/useAppLocalizations';
import { useHolder } from '../../../state/RegistryContext';
import { GlobalDataBloc } from '../../../globaldata/domain/GlobalDataBloc';
import { AgreementRow } from './AgreementRow';
import { openDocument } from './openDocument';

interface Props {
  checked: boolean;
  error: string | undefined;
  onChanged: (checked: boolean) => void;
}

export function TermsAndConditionsCheckbox({ checked, error, onChanged }: Props) {
  const strings = useAppLocalizations();
  const globalDataBloc = useHolder(GlobalDataBloc);
  // Looks the link up when pressed, so it follows data loaded after rendering; an undefined link
  // makes the press do nothing.
  const _openTermsAndConditionsLink = () =>
    void openDocument(globalDataBloc.globalData?.termsAndConditionsLink);
  return (
    <AgreementRow
      checked={checked}
      error={error}
      onChanged={onChanged}
      text={strings.registerTermsAndConditionsTextPart1}
      linkText={strings.registerTermsAndConditionsTextPart2}
      onOpenLink={_openTermsAndConditionsLink}
    />
  );
}
