import { useContext } from 'react';
import { useAppLocalizations } from '../locale/useAppLocalizations';
import styles from './bars.module.css';
import './brandStyle';
import { ScaffoldContext } from './ScaffoldContext';
import { TintedIcon } from './TintedIcon';

interface Props {
  /** Colour of the icon and the label; brand navy by default. */
  color?: string;
}

/** Opens the side menu of the page it is on. */
export function MenuButton({ color = 'var(--nv-brand-navy)' }: Props) {
  const strings = useAppLocalizations();
  const scaffold = useContext(ScaffoldContext);
  return (
    <button type="button" className={styles.flat} style={{ color }} onClick={() => void scaffold?.openMenu()}>
      <TintedIcon name="icon_hamburger" color={color} />
      {strings.menuButtonText}
    </button>
  );
}
