import type { CSSProperties } from 'react';

interface Props {
  text: string;
  style: CSSProperties;
}

/** A bulleted line; the text wraps under itself, clear of the bullet. */
export function ListItem({ text, style }: Props) {
  return (
    <li style={{ display: 'flex', alignItems: 'flex-start', gap: 12, margin: 0, ...style }}>
      <span
        aria-hidden="true"
        style={{
          flex: 'none',
          width: 7,
          height: 7,
          borderRadius: '50%',
          backgroundColor: style.color ?? 'currentColor',
          // Centres the bullet on the first line of text.
          marginTop: 'calc(0.725em - 3.5px)',
        }}
      />
      <span style={{ minWidth: 0 }}>{text}</span>
    </li>
  );
}
