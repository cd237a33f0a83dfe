import type { CSSProperties } from 'react';
import { bodyFontFamily } from 'corvane_core/ui/fonts';

/** The body text of the onboarding pages in `color`. */
export function bodyTextStyle(color: string): CSSProperties {
  return { color, fontFamily: bodyFontFamily, fontSize: 16, lineHeight: 1.45, fontWeight: 400 };
}
