/*
 * Turns the scan conflicts it is given into an alert that names the rider and sets the offline
 * verdict beside the online one, both worded by titleOf. It keeps no state of its own: the button
 * only calls back to the owner of the list.
 */
import type { StaffTexts } from '../../locale/gen/staffTextTables';
import { useStaffTexts } from '../../locale/staffTexts';
import styles from '../../ui/staff.module.css';
import type { ScanConflict } from '../domain/BoardingBloc';
import type { ScanVerdict } from '../domain/ScanVerdict';
import { titleOf } from './verdictTexts';

function resultText(verdict: ScanVerdict | undefined, texts: StaffTexts): string {
  // An absent verdict gets the same words as an unknown code, so the line still has both of its
  // halves.
  return verdict ? titleOf(verdict, texts) : texts.verdictUnknown;
}

/** Scans judged offline that the service answered otherwise: the driver sees each once. */
export function ConflictList({
  conflicts,
  onDismiss,
}: {
  conflicts: readonly ScanConflict[];
  onDismiss: () => void;
}) {
  const texts = useStaffTexts();
  // The hook above runs before this return, since React needs the same hooks at every render.
  if (conflicts.length === 0) return null;
  return (
    <section className={styles.error} role="alert" aria-labelledby="conflicts">
      <h2 id="conflicts" className={styles.section}>
        {texts.conflictsTitle}
      </h2>
      <ul>
        {conflicts.map((conflict) => (
          <li key={conflict.key}>
            {texts.conflictLine(
              conflict.online?.rider?.firstName ?? conflict.offline.rider?.firstName ?? '?',
              resultText(conflict.offline, texts),
              resultText(conflict.online, texts),
            )}
          </li>
        ))}
      </ul>
      <button type="button" className={styles.small} onClick={onDismiss}>
        {texts.conflictDismiss}
      </button>
    </section>
  );
}
