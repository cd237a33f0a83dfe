/*
 * Pairs the white removal icon with its localized words; the icon's alt stays empty because the
 * words beside it already say it.
 */
import { AssetImage } from 'corvane_core/ui/AssetImage';
import { useEmployeeLocalizations } from '../../locale/useEmployeeLocalizations';
import styles from './tickets.module.css';

/** What a card swiped aside uncovers. */
export function TicketRemovalHint() {
  const texts = useEmployeeLocalizations();
  return (
    <span className={styles.removalHint}>
      <AssetImage name="icon_remove_white" alt="" width={24} height={24} />
      <span>{texts.ticketRemovalHint}</span>
    </span>
  );
}
