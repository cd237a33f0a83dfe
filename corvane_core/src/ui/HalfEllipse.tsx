import type { CSSProperties } from 'react';

interface Props {
  /**
   * "full": an oval that fills its box (the booking planner). "upperHalf": an oval of the box's size moved
   * down by half its height, so only its upper half shows (the ticket detail).
   */
  shape: 'full' | 'upperHalf';
  className?: string;
  style?: CSSProperties;
}

/** An opaque white oval painted over its box, as a decorative cut-out. */
export function HalfEllipse({ shape, className, style }: Props) {
  const cy = shape === 'full' ? 50 : 100;
  return (
    <svg
      className={className}
      style={{ display: 'block', width: '100%', height: '100%', ...style }}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <ellipse cx="50" cy={cy} rx="50" ry="50" fill="#fff" />
    </svg>
  );
}
