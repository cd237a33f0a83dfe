/*
 * Checks which addresses the browser opener accepts and which window call each one ends in, with a
 * fake window that records instead of navigating.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebLinkOpener } from './WebLinkOpener';

function fakeWindow() {
  const open = vi.fn();
  const assign = vi.fn();
  // The fake has only `open` and `location.assign`, hence the cast through unknown; any other
  // window member would read as undefined.
  return { target: { open, location: { assign } } as unknown as Window, open, assign };
}

describe('WebLinkOpener', () => {
  it.each([
    ['https://maps.example/?q=Station&ll=52.1,4.3', true],
    ['mailto:info@noviro.example', true],
    ['tel:+3212345678', true],
    ['geo:52.1,4.3?q=52.1,4.3(Station)', false],
    ['javascript:alert(1)', false],
  ])('can open %j: %s', async (url, expected) => {
    expect(await new WebLinkOpener(fakeWindow().target).canOpen(url)).toBe(expected);
  });

  it('opens web pages in a new tab and hands mail to the browser, but leaves a geo: address alone', async () => {
    const { target, open, assign } = fakeWindow();
    const opener = new WebLinkOpener(target);
    // The refused address goes first, while neither mock has been called, so the negative checks
    // cannot be upset by the later opens.
    await opener.open('geo:52.1,4.3');
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
    await opener.open('https://maps.example/?q=Station');
    expect(open).toHaveBeenCalledWith('https://maps.example/?q=Station', '_blank', 'noopener,noreferrer');
    await opener.open('mailto:info@noviro.example');
    expect(assign).toHaveBeenCalledWith('mailto:info@noviro.example');
  });
});
