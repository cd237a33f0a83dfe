/*
 * Checks how linkSegments cuts a text into plain runs and links. The table compares whole segment
 * lists, so label, href and the text on both sides of an address are all fixed; the two tests
 * after it cover texts that give no link and the rule that no character gets lost.
 */
import { describe, expect, it } from 'vitest';
import { linkSegments } from './linkSegments';

describe('linkSegments', () => {
  it.each([
    [
      'a web address ending the sentence',
      'The lines are on https://www.tolvo.example/en/lines.',
      [
        { kind: 'text', text: 'The lines are on ' },
        { kind: 'link', label: 'www.tolvo.example/en/lines', href: 'https://www.tolvo.example/en/lines' },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'an address in mid-sentence, with a query',
      'See http://tolvo.example/nl/deadlines?lijn=3 for details',
      [
        { kind: 'text', text: 'See ' },
        {
          kind: 'link',
          label: 'tolvo.example/nl/deadlines?lijn=3',
          href: 'http://tolvo.example/nl/deadlines?lijn=3',
        },
        { kind: 'text', text: ' for details' },
      ],
    ],
    [
      'an e-mail address',
      'Write to help@example.com.',
      [
        { kind: 'text', text: 'Write to ' },
        { kind: 'link', label: 'help@example.com', href: 'mailto:help@example.com' },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'a mail address written with its scheme',
      'mailto:help@example.com',
      [{ kind: 'link', label: 'help@example.com', href: 'mailto:help@example.com' }],
    ],
  ])('%s', (_case, text, expected) => {
    // In the last row the typed mailto: is cut from the label and appears just once in the href.
    expect(linkSegments(text)).toEqual(expected);
  });

  it('leaves a text without addresses, and an address without scheme, as plain text', () => {
    // The www address is skipped without moving the position, so its sentence comes back as one
    // segment. An empty text gives no segment at all, not an empty one.
    for (const text of ['Reserveren is verplicht.', 'Look at www.example.com/en for more.', '']) {
      expect(linkSegments(text)).toEqual(text === '' ? [] : [{ kind: 'text', text }]);
    }
  });

  it('keeps every character of the text in order, across several links and paragraphs', () => {
    const text = 'One https://a.example/x.\n\nTwo mail@example.org, three https://b.example.';
    const segments = linkSegments(text);
    expect(segments.filter((s) => s.kind === 'link')).toHaveLength(3);
    // A web label has lost its scheme, so the href stands in for it; a mail address was written
    // without mailto:, so there the label is the original text.
    const rebuilt = segments
      .map((s) => (s.kind === 'text' ? s.text : s.href.startsWith('mailto:') ? s.label : s.href))
      .join('');
    expect(rebuilt).toBe(text);
  });
});
