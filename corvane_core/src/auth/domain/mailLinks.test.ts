/*
 * Checks the exact text of the mail link, first from the encoder alone and then through the
 * launcher built on it. The launcher runs against a fresh TestPlatform for each test, whose list
 * of opened links is compared as plain strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreBuildSettings } from '../../platform/BuildSettings';
import { installPlatform } from '../../platform/Platform';
import { TestPlatform } from '../../platform/test/TestPlatform';
import { encodeQueryParameters, launchMailtoIntent } from './mailLinks';
import { recordLog } from '../../testing/recordLog';

describe('encodeQueryParameters', () => {
  it('encodes like a URI component, in the given order', () => {
    // encodeURIComponent leaves parentheses, "!", "~", "*" and the apostrophe as they are, while
    // "ë" becomes its two UTF-8 bytes, %C3%AB.
    expect(
      encodeQueryParameters([
        ['subject', 'Verzoek om account te verwijderen'],
        ['body', "Beste Noviro, ik wil (graag) mijn account verwijderen! Bedankt & groet: Zoë ~*'"],
      ]),
    ).toBe(
      'subject=Verzoek%20om%20account%20te%20verwijderen&body=Beste%20Noviro%2C%20ik%20wil%20(graag)%20mijn%20account' +
        "%20verwijderen!%20Bedankt%20%26%20groet%3A%20Zo%C3%AB%20~*'",
    );
  });

  it('encodes names as well as values', () => {
    expect(encodeQueryParameters([['a b', 'c=d']])).toBe('a%20b=c%3Dd');
  });
});

describe('launchMailtoIntent', () => {
  const log = recordLog();
  let testPlatform: TestPlatform;
  beforeEach(() => {
    testPlatform = new TestPlatform();
    installPlatform(testPlatform);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens a mail to the contact address with subject and body, and logs it', () => {
    launchMailtoIntent('Request to delete account', 'Dear Noviro, bye.');
    // Only subject and body are encoded; the address goes in unchanged. The same string must be
    // both opened and logged.
    const expected = `mailto:${CoreBuildSettings.contactEmail}?subject=Request%20to%20delete%20account&body=Dear%20Noviro%2C%20bye.`;
    expect(testPlatform.links.opened).toEqual([expected]);
    expect(log.lines('info')).toContain(expected);
  });
});
