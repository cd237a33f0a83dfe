/*
 * Draws a flat text button with a back icon and a localised label. A given handler replaces
 * navigation entirely; without one a press goes one step back in the router's history, so the
 * button must be rendered inside a router.
 */
import { useNavigate } from 'react-router-dom';
import { useAppLocalizations } from '../locale/useAppLocalizations';
import { AssetImage } from './AssetImage';
import styles from './bars.module.css';
import './brandStyle';

interface Props {
  /** Colour of the label. */
  color?: string;
  /** Without it the button closes the current screen. */
  onPressed?: () => void;
}

export function AppBackButton({ color = 'var(--nv-brand-navy)', onPressed }: Props) {
  const strings = useAppLocalizations();
  const navigate = useNavigate();
  return (
    <button
      type="button"
      className={styles.flat}
      style={{ color }}
      onClick={() => (onPressed ? onPressed() : void navigate(-1))}
    >
      <AssetImage name="icon_back_red" alt="" width={24} height={24} />
      {strings.backButton}
    </button>
  );
}
