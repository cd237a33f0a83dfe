import type { CSSProperties } from 'react';

const RADIUS = 16;

/** The outline of bottom sheets: rounded top corners, square bottom ones. */
export const BottomSheetCorners = {
  rounded(): CSSProperties {
    return {
      borderTopLeftRadius: RADIUS,
      borderTopRightRadius: RADIUS,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    };
  },
} as const;
