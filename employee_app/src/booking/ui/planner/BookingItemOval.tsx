import { AssetImage } from 'corvane_core/ui/AssetImage';
import { HalfEllipse } from 'corvane_core/ui/HalfEllipse';
import styles from './planner.module.css';

const OVAL = { width: 88, height: 48 };

/** The white oval over the middle of a card's top edge; its upper half stands out above the card. */
export function BookingItemOval({ width = OVAL.width, height = OVAL.height }: Partial<typeof OVAL>) {
  return (
    <div className={styles.oval} style={{ width, height, top: -height / 2, marginLeft: -width / 2 }}>
      <HalfEllipse shape="full" />
      <BookingItemIcon top={6} />
    </div>
  );
}

/** The bus in the oval, `top` pixels from the oval's top. */
export function BookingItemIcon({ top }: { top: number }) {
  return (
    <span className={styles.ovalIcon} style={{ top }}>
      <AssetImage name="icon_bus_dark" alt="" width={24} height={24} />
    </span>
  );
}
