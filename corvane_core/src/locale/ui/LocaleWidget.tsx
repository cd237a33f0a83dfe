/*
 * Shows the two language buttons over a background with the logo. A press goes through one
 * function that records the choice in the bloc and then tells the caller that the page is
 * finished; the page itself does not navigate.
 */
import { useHolder } from '../../state/RegistryContext';
import { AppScaffold } from '../../ui/AppScaffold';
import { AssetImage } from '../../ui/AssetImage';
import { Background } from '../../ui/Background';
import { MainButton } from '../../ui/button/MainButton';
import { LocaleBloc } from '../LocaleBloc';
import { useAppLocalizations } from '../useAppLocalizations';
import styles from './LocaleWidget.module.css';

interface Props {
  /** Runs after a language has been chosen. */
  onDone: () => void;
}

/** The language page of the first start. Each language is named in itself, so it reads the same in both. */
export function LocaleWidget({ onDone }: Props) {
  const strings = useAppLocalizations();
  const localeBloc = useHolder(LocaleBloc);
  // The bloc sets its choice before it returns, so `onDone` can already read it; the write to the
  // preferences may still be running. The bloc ignores a code outside its supported list, yet
  // `onDone` would still run, so a new button needs its language in that list.
  const choose = (code: string) => {
    localeBloc.setSelectedLocale(code);
    onDone();
  };
  return (
    <AppScaffold
      resizeForKeyboard
      body={
        <div className={styles.page}>
          <Background overlayOpacity={0.85} heightFactor={1} />
          <div className={styles.logo}>
            <AssetImage name="branding_logo_full_red" alt="Tolvo" width={200} height={60} />
          </div>
          <div className={styles.choices}>
            <div lang="nl">
              <MainButton label={strings.languageButtonDutch} onPressed={() => choose('nl')} />
            </div>
            <div lang="en">
              <MainButton label={strings.languageButtonEnglish} onPressed={() => choose('en')} />
            </div>
          </div>
        </div>
      }
    />
  );
}
