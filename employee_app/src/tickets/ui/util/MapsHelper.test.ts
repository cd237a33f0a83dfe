/*
 * Checks the two map addresses built for a place and the order in which they are tried. A fresh
 * test platform is installed before each test; its links record which addresses were asked about
 * and which were opened, and a test can change what it accepts.
 */
import { installPlatform } from 'corvane_core/platform/Platform';
import { TestPlatform } from 'corvane_core/platform/test/TestPlatform';
import { beforeEach, describe, expect, it } from 'vitest';
import { mapCandidates, MapsHelper } from './MapsHelper';

let testPlatform: TestPlatform;

beforeEach(() => {
  testPlatform = new TestPlatform();
  installPlatform(testPlatform);
});

describe('map addresses', () => {
  it.each([
    [
      'a blank',
      12.5,
      45.25,
      'Station North',
      'geo:12.5,45.25?q=12.5,45.25(Station%20North)',
      '?q=Station+North&ll=12.5,45.25',
    ],
    [
      'a blank and an ampersand, whole numbers',
      12,
      -4,
      'Station & Noord',
      'geo:12.0,-4.0?q=12.0,-4.0(Station%20%26%20Noord)',
      '?q=Station+%26+Noord&ll=12.0,-4.0',
    ],
    [
      'brackets, a hash and a non-ASCII letter',
      51.9244,
      4.4777,
      'Noord (Oost) #2 – Café',
      'geo:51.9244,4.4777?q=51.9244,4.4777(Noord%20%28Oost%29%20%232%20%E2%80%93%20Caf%C3%A9)',
      '?q=Noord+%28Oost%29+%232+%E2%80%93+Caf%C3%A9&ll=51.9244,4.4777',
    ],
  ])('with %s', (_, latitude, longitude, label, geo, webQuery) => {
    const [geoAddress, webAddress] = mapCandidates(latitude, longitude, label);
    expect(geoAddress).toBe(geo);
    const web = new URL(webAddress);
    expect(`${web.protocol}//${web.pathname}`).toBe('https:///');
    expect(web.search).toBe(webQuery);
    // Read back, the address gives the name and the place unchanged.
    expect(web.searchParams.get('q')).toBe(label);
    // The pattern takes all between the first "(" and the closing ")" at the end; brackets inside
    // the name are encoded as %28 and %29, so decoding gives the whole name back.
    expect(decodeURIComponent(/\((.*)\)$/.exec(geoAddress)?.[1] ?? '')).toBe(label);
  });
});

describe('MapsHelper.openMap', () => {
  it('opens the geo: address when a map app takes it', async () => {
    expect(await MapsHelper.openMap(1.5, 2.5, 'Halte')).toBe(true);
    expect(testPlatform.links.opened).toEqual(['geo:1.5,2.5?q=1.5,2.5(Halte)']);
  });

  it('falls back to the web map when geo: cannot be opened, and gives no when neither can', async () => {
    testPlatform.links.openable = (url) => url.startsWith('https:');
    expect(await MapsHelper.openMap(1.5, 2.5, 'Halte')).toBe(true);
    // Both addresses were asked about, geo: first, but just the second was opened.
    expect(testPlatform.links.asked).toHaveLength(2);
    expect(testPlatform.links.opened).toEqual([testPlatform.links.asked[1]]);
    expect(testPlatform.links.opened[0]).toMatch(/^https:\/\/[^/]+\/\?q=Halte&ll=1\.5,2\.5$/);

    testPlatform.links.openable = () => false;
    expect(await MapsHelper.openMap(1.5, 2.5, 'Halte')).toBe(false);
    // The count is still the one from the call before: a refused place opens nothing.
    expect(testPlatform.links.opened).toHaveLength(1);
  });

  it('passes on to the web map when opening the geo: address fails', async () => {
    const links = testPlatform.links;
    // The original method is kept, bound to its object, before it is replaced; calling links.open
    // inside the replacement would call itself without end.
    const open = links.open.bind(links);
    links.open = (url) => (url.startsWith('geo:') ? Promise.reject(new Error('no handler')) : open(url));
    expect(await MapsHelper.openMap(1.5, 2.5, 'Halte')).toBe(true);
    // The rejected geo: call never reached the original method, so the web address is the one
    // entry.
    expect(links.opened).toHaveLength(1);
    expect(links.opened[0]).toMatch(/^https:/);
  });
});
