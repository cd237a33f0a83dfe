import type { CSSProperties } from 'react';

/** A scrolling area that draws no overscroll glow or bounce. */
export const GlowlessScrollBehavior: CSSProperties = {
  overflowY: 'auto',
  overscrollBehavior: 'none',
  WebkitOverflowScrolling: 'touch',
};
