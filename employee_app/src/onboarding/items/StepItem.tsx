import { AssetImage } from 'corvane_core/ui/AssetImage';
import { bodyTextStyle } from './bodyTextStyle';

/** Diameter of the step circle; the connector centres itself on it. */
export const STEP_CIRCLE = 52;

interface Props {
  /** Name of the picture in the circle ("onboarding_step_app"). */
  icon: string;
  color: string;
  text: string;
}

/** One step of the way to a first ride: a coloured circle with its picture, then the text. */
export function StepItem({ icon, color, text }: Props) {
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 16, margin: 0 }}>
      <span
        style={{
          flex: 'none',
          width: STEP_CIRCLE,
          height: STEP_CIRCLE,
          borderRadius: '50%',
          backgroundColor: color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage name={icon} alt="" width={28} height={28} />
      </span>
      <span style={{ ...bodyTextStyle('#ffffff'), minWidth: 0 }}>{text}</span>
    </li>
  );
}
