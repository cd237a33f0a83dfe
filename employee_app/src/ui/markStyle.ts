/*
 * Inline style for a round 22-pixel mark that centres its content.
 */
import type { CSSProperties } from 'react';

export const markStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
  width: 22,
  height: 22,
  borderRadius: '50%',
};
