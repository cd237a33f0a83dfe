import { AssetImage } from 'corvane_core/ui/AssetImage';
import styles from './tickets.module.css';

interface Props {
  color: string;
  /** Turn of the arrow, in radians. */
  angle: number;
}

/** The marker of a stop on a ticket: an arrow in a coloured square on a white one. */
export function BusStopIcon({ color, angle }: Props) {
  return (
    <span className={styles.stopIcon} aria-hidden="true">
      <span className={styles.stopIconInner} style={{ background: color }}>
        <AssetImage
          name="icon_arrow_teaser_location_white"
          alt=""
          width={12}
          height={12}
          style={{ transform: `rotate(${angle}rad)` }}
        />
      </span>
    </span>
  );
}
