import type { ReactNode } from 'react';
import styles from './form.module.css';

interface Props {
  label?: string;
  children: ReactNode;
  hasError: boolean;
  minHeight: number;
  showDivider: boolean;
  /** A row whose control cannot be used now: shown at half opacity. */
  dimmed?: boolean;
}

/** One labelled row of the ride form; a missing choice turns it light red, and then no line runs under it. */
export function FormItemContainer({ label, children, hasError, minHeight, showDivider, dimmed }: Props) {
  const classes = [
    styles.row,
    hasError ? styles.rowError : '',
    showDivider && !hasError ? styles.divider : '',
  ];
  return (
    <div
      className={classes.join(' ')}
      style={{ minHeight, opacity: dimmed ? 0.5 : undefined }}
      data-error={hasError || undefined}
    >
      {label !== undefined && <span className={styles.label}>{label}</span>}
      <div className={styles.field}>{children}</div>
    </div>
  );
}
