/*
 * Runs launchLink against a test opener that records what it was asked and what it opened, once
 * with a yes and once with a no.
 */
import { TestLinkOpener } from 'corvane_core/platform/test/TestLinkOpener';
import { describe, expect, it } from 'vitest';
import { launchLink } from './launchLink';

describe('launchLink', () => {
  it('opens an address the device can open', async () => {
    const opener = new TestLinkOpener();
    await launchLink(opener, 'https://www.tolvo.example/en');
    expect(opener.opened).toEqual(['https://www.tolvo.example/en']);
  });

  it('raises "Could not launch" with the address, and opens nothing, when the device cannot', async () => {
    const opener = new TestLinkOpener();
    opener.openable = () => false;
    await expect(launchLink(opener, 'mailto:help@example.com')).rejects.toThrow(
      'Could not launch mailto:help@example.com',
    );
    // The question is recorded even though the answer is no; the throw comes before open(), so
    // opened stays empty.
    expect(opener.asked).toEqual(['mailto:help@example.com']);
    expect(opener.opened).toEqual([]);
  });
});
