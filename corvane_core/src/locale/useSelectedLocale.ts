import { useHolder } from '../state/RegistryContext';
import { useChannel } from '../state/useChannel';
import { LocaleBloc } from './LocaleBloc';

/** Follows the language the user chose; none before a choice. */
export function useSelectedLocale(): Intl.Locale | undefined {
  const bloc = useHolder(LocaleBloc);
  return useChannel(bloc.selectedLocaleStream, () => bloc.selectedLocale).data;
}
