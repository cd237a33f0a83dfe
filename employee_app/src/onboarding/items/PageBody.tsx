import type { ReactNode } from 'react';

interface Props {
  /** A veil under the text where the page colour alone gives too little contrast. */
  veil?: string;
  children: ReactNode;
}

/** The body of an onboarding page: its items one under the other, clear of the bottom bar. */
export function PageBody({ veil, children }: Props) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 24,
        margin: veil ? '24px 12px 20px' : '0',
        padding: veil ? '20px 16px 24px' : '28px 24px 20px',
        backgroundColor: veil,
        borderRadius: veil ? 16 : undefined,
      }}
    >
      {children}
    </div>
  );
}
