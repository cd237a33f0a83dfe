import { useAppLocalizations } from '../../locale/useAppLocalizations';
import { AppScaffold } from '../AppScaffold';
import { MainButton } from '../button/MainButton';
import { NoviroAppBar } from '../NoviroAppBar';
import styles from './ScreenUnavailable.module.css';

/** In place of a screen whose code cannot be fetched now: the frame with its menu, a word, and "Try again". */
export function ScreenUnavailable({ onRetry }: { onRetry: () => void }) {
  const strings = useAppLocalizations();
  return (
    <AppScaffold
      resizeForKeyboard={false}
      body={
        <div className={styles.screen}>
          <NoviroAppBar />
          <div className={styles.body}>
            <p className={styles.message} role="alert">
              {strings.screenUnavailableMessage}
            </p>
            <MainButton label={strings.screenUnavailableRetry} onPressed={onRetry} />
          </div>
        </div>
      }
    />
  );
}
