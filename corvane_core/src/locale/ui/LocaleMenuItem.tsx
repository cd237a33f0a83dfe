/*
 * Draws one button per language and passes a tap to the bloc as a language code. The bloc
 * publishes the choice on its channel, which the hook here follows, so the underline moves without
 * any state of its own.
 */
import { useHolder } from '../../state/RegistryContext';
import { AppDrawerButton } from '../../ui/AppDrawerButton';
import { LocaleBloc } from '../LocaleBloc';
import { useAppLocalizations } from '../useAppLocalizations';
import { useSelectedLocale } from '../useSelectedLocale';

/** The two language entries of the side menu; the language in use is underlined. */
export function LocaleMenuItem() {
  const strings = useAppLocalizations();
  const localeBloc = useHolder(LocaleBloc);
  // The user's own choice, not the frame's locale: the labels above can already be in a language
  // while nothing has been chosen.
  const selected = useSelectedLocale();
  const code = selected?.language ?? '';
  return (
    <>
      <AppDrawerButton
        label={strings.languageButtonDutch}
        lang="nl"
        underlined={code === 'nl'}
        onTap={() => localeBloc.setSelectedLocale('nl')}
      />
      <AppDrawerButton
        label={strings.languageButtonEnglish}
        lang="en"
        underlined={code === 'en'}
        onTap={() => localeBloc.setSelectedLocale('en')}
      />
    </>
  );
}
