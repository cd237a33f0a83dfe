/*
 * Draws a page's title as an `h1`, without the browser's margin because `PageBody` already keeps
 * its items 24px apart.
 */
import { displayFontFamily } from 'corvane_core/ui/fonts';

interface Props {
  text: string;
  color: string;
}

/** The heading of an onboarding page. */
export function Header({ text, color }: Props) {
  return (
    <h1
      style={{
        margin: 0,
        color,
        fontFamily: displayFontFamily,
        fontWeight: 700,
        fontSize: 26,
        lineHeight: 1.2,
        overflowWrap: 'break-word',
      }}
    >
      {text}
    </h1>
  );
}
