import { AssetImage } from '../AssetImage';
import '../brandStyle';
import styles from './buttons.module.css';

/** The red delete badge; the element around it takes the tap and carries the label. */
export function DeleteButton() {
  return (
    <span className={styles.badge} aria-hidden="true">
      <AssetImage name="icon_cross_white" alt="" />
    </span>
  );
}
