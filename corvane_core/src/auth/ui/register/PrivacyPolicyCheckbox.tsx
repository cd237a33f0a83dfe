/*
 * Ties the privacy policy's texts and link to an AgreementRow. The tick and the error belong to
 * the parent form, which gets each change through onChanged.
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

export function PrivacyPolicyCheckbox({ checked, error, onChanged }: Props) {
  const strings = useAppLocalizations();
  const globalDataBloc = useHolder(GlobalDataBloc);
  // The link is read at the press, not at rendering, so data that arrives in between is used.
  // While there is none, openDocument returns without opening anything.
  const _openPrivacyPolicyLink = () => void openDocument(globalDataBloc.globalData?.privacyPolicyLink);
  return (
    <AgreementRow
      checked={checked}
      error={error}
      onChanged={onChanged}
      text={strings.registerPrivacyPolicyTextPart1}
      linkText={strings.registerPrivacyPolicyTextPart2}
      onOpenLink={_openPrivacyPolicyLink}
    />
  );
}
