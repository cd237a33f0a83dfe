import { bodyTextStyle } from './bodyTextStyle';

interface Props {
  text: string;
  color: string;
}

/** A subtitle of a page: the body text in bold, marked as a heading for screen readers. */
export function Subtitle({ text, color }: Props) {
  return <h2 style={{ ...bodyTextStyle(color), margin: 0, fontWeight: 700 }}>{text}</h2>;
}
