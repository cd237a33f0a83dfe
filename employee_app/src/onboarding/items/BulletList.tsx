import type { ReactNode } from 'react';

/** Holds `ListItem`s or steps, without the browser's own bullets and indent. */
export function BulletList({ children, ordered = false }: { children: ReactNode; ordered?: boolean }) {
  const style = {
    listStyle: 'none',
    margin: 0,
    padding: 0,
    display: 'flex',
    flexDirection: 'column' as const,
  };
  return ordered ? <ol style={style}>{children}</ol> : <ul style={{ ...style, gap: 12 }}>{children}</ul>;
}
