import { AssetImage } from 'corvane_core/ui/AssetImage';
import 'corvane_core/ui/brandStyle';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import type { BusStatus } from '../../domain/BusStatus';
import styles from './detail.module.css';
import { Feedback } from './Feedback';

/** The band that closes the ticket's card with the state of its bus, in colour and in words. */
export function BusStatusWidget({ status }: { status: BusStatus }) {
  const texts = useEmployeeLocalizations();
  const feedback = Feedback.of(status);
  const text = feedback.textOf(texts);
  return (
    <div
      className={styles.statusBand}
      style={{ background: feedback.color }}
      data-status={status}
      // The warning band is a passed bus: white text on the red; the light bands take navy text to be legible.
      data-tone={feedback.showAlertIcon ? 'alert' : 'calm'}
    >
      {feedback.showAlertIcon && <AssetImage name="icon_alert_white" alt="" width={22} height={22} />}
      {text !== '' && <span>{text}</span>}
    </div>
  );
}
