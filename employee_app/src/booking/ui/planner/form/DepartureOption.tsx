import { memo } from 'react';
import { formatPrice } from '../../../../locale/PriceFormat';
import { useEmployeeLocalizations } from '../../../../locale/useEmployeeLocalizations';
import type { Solution } from '../../../domain/Solution';
import { bookStateText } from './bookStateText';
import styles from './departureList.module.css';
import { solutionTimeDisplay } from './solutionTimeDisplay';

interface Props {
  index: number;
  solution: Solution;
  date: Date;
  chosen: boolean;
  /** The entry the list's single tab stop sits on. */
  tabStop: boolean;
}

/**
 * One departure in the open list: its time and fare, then its availability as a word with a tick or a cross
 * before it. Both take their colour from whether it can be chosen, not from the state: an available
 * departure the service does not sell reads "Available" in red. Taps and keys are handled by the list, so
 * that an entry is two lines of text and nothing more.
 */
export const DepartureOption = memo(function DepartureOption({
  index,
  solution,
  date,
  chosen,
  tabStop,
}: Props) {
  const texts = useEmployeeLocalizations();
  const selectable = solution.isSelectable;
  const price = solution.route.price;
  return (
    <li
      role="option"
      aria-selected={chosen}
      aria-disabled={!selectable || undefined}
      tabIndex={tabStop ? 0 : -1}
      data-index={index}
      className={`${styles.option} ${selectable ? styles.selectable : styles.unselectable}`}
    >
      <span className={styles.time}>
        {solutionTimeDisplay(texts, solution, date)}
        {Number.isFinite(price) && price > 0 && ` · ${formatPrice(price)}`}
      </span>
      <span className={styles.state}>
        {solution.isReturnOnlyHere
          ? texts.bookingSolutionReturnOnly
          : bookStateText(texts, solution.bookState)}
      </span>
    </li>
  );
});
