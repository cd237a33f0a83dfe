import type { ReactNode } from 'react';
import './brandStyle';
import { MainButton } from './button/MainButton';
import { MainLoadingButton } from './button/MainLoadingButton';

interface Props {
  /** Without it the button is greyed and cannot be pressed. */
  onPressed?: () => void;
  label: string;
  isLoading: boolean;
  /** Beside the button, in the panel (the QR button): nothing of the page lies under the panel's row. */
  trailing?: ReactNode;
}

/** A white panel along the bottom edge carrying the screen's main button. */
export function BottomButtonSheet({ onPressed, label, isLoading, trailing }: Props) {
  return (
    <div
      data-bottom-panel=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 10,
        // The page frame already keeps its content clear of the home indicator; adding that height here too
        // would raise the panel under whatever sits just above it (the QR button).
        padding: '16px 20px',
        background: '#fff',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        boxShadow: 'var(--nv-qr-box-shadow)',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {isLoading ? <MainLoadingButton label={label} /> : <MainButton label={label} onPressed={onPressed} />}
      </div>
      {trailing}
    </div>
  );
}
