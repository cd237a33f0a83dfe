import { find } from 'linkifyjs';

/** A run of a text: plain words, or an address shown as `label` that opens `href`. */
export type TextSegment = { kind: 'text'; text: string } | { kind: 'link'; label: string; href: string };

const SCHEME = /^[a-z][a-z0-9+.-]*:(\/\/)?/i;

/**
 * Splits a text into plain runs and links. Web addresses are recognised when they carry a scheme and are
 * shown without it; e-mail addresses open the mail application. Punctuation that ends the sentence after an
 * address stays outside the link.
 */
export function linkSegments(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let position = 0;
  for (const match of find(text)) {
    if (match.type !== 'url' && match.type !== 'email') continue;
    // Without a scheme the recogniser would guess one; such addresses stay plain text.
    if (match.type === 'url' && !SCHEME.test(match.value)) continue;
    if (match.start > position) segments.push({ kind: 'text', text: text.slice(position, match.start) });
    const href = match.type === 'email' ? `mailto:${match.value}` : match.href;
    segments.push({ kind: 'link', label: match.value.replace(SCHEME, ''), href });
    position = match.end;
  }
  if (position < text.length) segments.push({ kind: 'text', text: text.slice(position) });
  return segments;
}
