/*
 * Offers the two ride directions as a pair of buttons. The switch keeps no state: it derives both
 * `active` flags from `direction` and reports taps through `onChanged`, so the marking moves only
 * once the parent passes the new value back. Tapping the direction already active reports it
 * again.
 */
import { BookingDirection } from '../../../domain/BookingDirection';
import { useEmployeeLocalizations } from '../../../../locale/useEmployeeLocalizations';
import styles from './form.module.css';

export enum DirectionToggleSide {
  Left = 'Left',
  Right = 'Right',
}

interface Props {
  direction: BookingDirection;
  onChanged: (direction: BookingDirection) => void;
}

/** "To work" and "From work" side by side; the current direction is the dark one. */
export function DirectionSwitch({ direction, onChanged }: Props) {
  return (
    <div className={styles.directionSwitch}>
      <DirectionToggle
        side={DirectionToggleSide.Left}
        active={direction === BookingDirection.OUT}
        onTap={() => onChanged(BookingDirection.OUT)}
      />
      <DirectionToggle
        side={DirectionToggleSide.Right}
        active={direction === BookingDirection.IN}
        onTap={() => onChanged(BookingDirection.IN)}
      />
    </div>
  );
}

interface ToggleProps {
  side: DirectionToggleSide;
  onTap: () => void;
  active: boolean;
}

export function DirectionToggle({ side, onTap, active }: ToggleProps) {
  const texts = useEmployeeLocalizations();
  // The side picks the wording as well as the style, so `Left` must stay paired with `OUT`; on the
  // right, that button would read "From work".
  const left = side === DirectionToggleSide.Left;
  return (
    <button
      type="button"
      className={`${styles.directionToggle} ${active ? styles.directionActive : ''} ${left ? styles.directionLeft : styles.directionRight}`}
      aria-pressed={active}
      onClick={onTap}
    >
      {left ? texts.bookingItemToWorkButton : texts.bookingItemFromWorkButton}
    </button>
  );
}
