import './brandStyle';
import { MainButton } from './button/MainButton';
import { MainLoadingButton } from './button/MainLoadingButton';

interface Props {
  /** Without it the button shows as usual but cannot be pressed. */
  onPressed?: () => void;
  label: string;
  isLoading: boolean;
}

/** A white panel along the bottom edge carrying the screen's main button. */
export function BottomButtonSheet({ onPressed, label, isLoading }: Props) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 10,
        padding: '16px 20px calc(16px + env(safe-area-inset-bottom, 0px))',
        background: '#fff',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        boxShadow: 'var(--nv-qr-box-shadow)',
      }}
    >
      {isLoading ? <MainLoadingButton label={label} /> : <MainButton label={label} onPressed={onPressed} />}
    </div>
  );
}
