import { AssetImage } from './AssetImage';
import styles from './AppDrawer.module.css';

interface Props {
  onTap: () => void;
  label: string;
  /** The name of an "images/…" icon shown before the label. */
  icon?: string;
  /** Marks the current choice, such as the language in use. */
  underlined?: boolean;
  /** The language of the label when it differs from the page's. */
  lang?: string;
}

/** An entry of the side menu: an optional white icon and the label in white, bold. */
export function AppDrawerButton({ onTap, label, icon, underlined = false, lang }: Props) {
  return (
    <button
      type="button"
      className={styles.entry}
      onClick={onTap}
      aria-current={underlined ? 'true' : undefined}
      lang={lang}
    >
      {icon !== undefined && <AssetImage name={icon} alt="" width={24} height={24} />}
      <span className={underlined ? styles.underlined : undefined}>{label}</span>
    </button>
  );
}
