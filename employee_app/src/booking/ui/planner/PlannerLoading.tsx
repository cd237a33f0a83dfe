import { IonSpinner } from '@ionic/react';
import { NoviroAppBar } from 'corvane_core/ui/NoviroAppBar';
import { useRootNavigation } from '../useRootNavigation';
import styles from './planner.module.css';

/** Before the catalogue is there: the bar with its back action and a spinner. */
export function PlannerLoading() {
  const root = useRootNavigation();
  return (
    <div className={styles.page}>
      <NoviroAppBar onBack={root.leave} />
      <div className={styles.centred} aria-busy="true">
        <IonSpinner name="crescent" aria-hidden="true" />
      </div>
    </div>
  );
}
