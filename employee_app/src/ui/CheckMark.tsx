import { AssetImage } from 'corvane_core/ui/AssetImage';
import 'corvane_core/ui/brandStyle';
import { markStyle } from './markStyle';

interface Props {
  /** What the mark says, for a screen reader; none when the text beside it says it already. */
  label?: string;
}

/** A small green badge with a white tick: this departure can be booked. */
export function CheckMark({ label }: Props) {
  return (
    <span
      style={{ ...markStyle, background: 'var(--nv-success-green)' }}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      <AssetImage name="icon_check_white" alt="" width={14} height={14} />
    </span>
  );
}
