import type { ReactNode } from 'react';
import { NoviroAppBar } from 'corvane_core/ui/NoviroAppBar';
import styles from './staff.module.css';

interface Props {
  title: string;
  /** Who is signed in as what, under the title. */
  subtitle?: string;
  onBack?: () => void;
  children: ReactNode;
}

/** The frame of the staff app's screens: the shell's bar with menu or back, the title, the content. */
export function StaffPage({ title, subtitle, onBack, children }: Props) {
  return (
    <div className={styles.screen}>
      <NoviroAppBar title={title} onBack={onBack} color="#1c3545" />
      {subtitle !== undefined && <p className={styles.role}>{subtitle}</p>}
      <div className={styles.body}>{children}</div>
    </div>
  );
}
