import type { CSSProperties, MouseEvent } from 'react';
import { platform } from 'corvane_core/platform/Platform';
import { linkRed } from '../onboardingColors';
import { launchLink } from './launchLink';
import { linkSegments } from './linkSegments';

interface Props {
  /** Paragraphs are separated by an empty line. */
  text: string;
  style: CSSProperties;
}

function open(event: MouseEvent<HTMLAnchorElement>, href: string): void {
  event.preventDefault();
  // A failure is meant to travel on to the error boundary and the crash reporter.
  void launchLink(platform().links, href);
}

/** Running text whose web and e-mail addresses are links. */
export function TextBlock({ text, style }: Props) {
  const paragraphs = text.split(/\n[ \t]*\n/);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: '1em', ...style }}>
      {paragraphs.map((paragraph, index) => (
        <p key={index} style={{ margin: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {linkSegments(paragraph).map((segment, part) =>
            segment.kind === 'text' ? (
              segment.text
            ) : (
              <a
                key={part}
                href={segment.href}
                onClick={(event) => open(event, segment.href)}
                style={{ color: linkRed, fontWeight: 700, textDecoration: 'underline' }}
              >
                {segment.label}
              </a>
            ),
          )}
        </p>
      ))}
    </div>
  );
}
