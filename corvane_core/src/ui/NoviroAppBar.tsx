import type { ReactNode } from 'react';
import { AppBackButton } from './AppBackButton';
import { AssetImage } from './AssetImage';
import styles from './bars.module.css';
import { MenuButton } from './MenuButton';

interface Props {
  /** Colour of the back button's label. */
  color?: string;
  title?: string;
  /** With it the bar shows "Back" running it; without it, "Menu". */
  onBack?: () => void;
  trailing?: ReactNode;
}

/** The top bar of the inner screens: back or menu, the brand figure, and an optional control on the right. */
export function NoviroAppBar({ color, title, onBack, trailing }: Props) {
  return (
    <header className={styles.appBar}>
      <div className={styles.row}>
        <div className={styles.left}>
          {onBack ? <AppBackButton color={color} onPressed={onBack} /> : <MenuButton />}
        </div>
        <div className={styles.middle}>
          <AssetImage name="branding_logo_figure_red_bg_blue" alt="" width={40} height={40} />
        </div>
        <div className={styles.right}>{trailing}</div>
      </div>
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
    </header>
  );
}
