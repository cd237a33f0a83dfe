/*
 * Runs the bloc with its real repository over HTTP against a fixture server, so one call covers
 * the request, the parsing and the state kept afterwards. A test queues an answer, connects with
 * the platform it needs through `blocOn`, calls `initialize`, and then looks at the returned
 * notice, the stored data or the request the server received.
 */
import { describe, expect, it } from 'vitest';
import type { OsKind } from '../../platform/OsKind';
import type { FixtureAnswer } from '../../testing/FixtureServer';
import { withFixtureHttp } from '../../testing/withFixtureHttp';
import { GlobalDataRepository } from '../data/GlobalDataRepository';
import { GlobalDataBloc } from './GlobalDataBloc';

/**
 * Serves both as the JSON sent and as the expected notice, since the field names are the same on
 * both sides; `toEqual` does not compare classes.
 */
const NOTICE = {
  blockUsage: true,
  message: 'Please update',
  url: 'https://store.example/tolvo',
  link: 'Update',
};
const BODY = {
  emergencyCallNumber: '112',
  privacyPolicy: 'https://example.nl/privacy',
  termsAndConditions: 'https://example.nl/terms',
  versionUpdateInfo: NOTICE,
};

// Each test connects with the platform it needs.
const fixture = withFixtureHttp({ client: false });

/**
 * The system, version and build given here are the ones the repository puts in its request.
 */
async function blocOn(osKind: OsKind = 'android', buildNumber = '42') {
  const http = await fixture.connect({
    platform: { osKind, packageInfo: { version: '2.3.1', buildNumber } },
  });
  return new GlobalDataBloc(new GlobalDataRepository(http.client));
}

function sentBody(): unknown {
  return JSON.parse(fixture.server.requests[0].body);
}

describe('the request', () => {
  // Only the language part of a locale is sent, so "nl-NL" becomes "nl"; the last row also shows
  // that a system other than Android goes out as "ios".
  it.each<[string, Intl.Locale | undefined, OsKind, string, string]>([
    ['no language chosen', undefined, 'android', 'nl', 'android'],
    ['English on iOS', new Intl.Locale('en'), 'ios', 'en', 'ios'],
    ['Dutch on another platform', new Intl.Locale('nl-NL'), 'other', 'nl', 'ios'],
  ])('%s', async (_, locale, osKind, sentLocale, sentPlatform) => {
    fixture.server.on('POST', '/general-data', { status: 200, body: BODY });
    await (await blocOn(osKind)).initialize(locale);
    const text = fixture.server.requests[0].body;
    // Comparing the text and not the parsed object also fixes the order of the keys and that the
    // build is a bare number.
    expect(text).toBe(
      JSON.stringify({ locale: sentLocale, platform: sentPlatform, version: '2.3.1', build: 42 }),
    );
    expect(sentBody()).toMatchObject({ build: 42 });
  });

  // The empty text and "0x1F" are the subtle rows: `Number` accepts them as 0 and 31, so only the
  // digit pattern stops them.
  it.each(['4.2', 'abc', '', '0x1F'])(
    'a build number %j that is no decimal integer sends nothing',
    async (build) => {
      const bloc = await blocOn('android', build);
      expect(await bloc.initialize(undefined)).toBeUndefined();
      expect(bloc.globalData).toBeUndefined();
      // The build number is checked before the post, so the failure leaves no request behind.
      expect(fixture.server.requests).toEqual([]);
    },
  );
});

describe('the answer', () => {
  it('gives the links and the notice, dropping the emergency number', async () => {
    fixture.server.on('POST', '/general-data', { status: 200, body: BODY });
    const bloc = await blocOn();
    const notice = await bloc.initialize(undefined);
    expect(notice).toEqual(NOTICE);
    // The whole object is compared, so an emergency number carried over from the answer would fail
    // the test.
    expect(bloc.globalData).toEqual({
      privacyPolicyLink: BODY.privacyPolicy,
      termsAndConditionsLink: BODY.termsAndConditions,
      versionUpdateInfo: NOTICE,
    });
  });

  it.each([
    ['"versionUpdateInfo": null', { ...BODY, versionUpdateInfo: null }],
    ['no "versionUpdateInfo"', { privacyPolicy: BODY.privacyPolicy }],
  ])('%s asks for no update', async (_, body) => {
    fixture.server.on('POST', '/general-data', { status: 200, body });
    const bloc = await blocOn();
    expect(await bloc.initialize(undefined)).toBeUndefined();
    // The missing notice does not cost the rest of the answer: the link is still stored.
    expect(bloc.globalData?.privacyPolicyLink).toBe(BODY.privacyPolicy);
  });

  it('without "privacyPolicy" the link is absent', async () => {
    // The "t" also shows that a link is passed on as text, without having to look like a web
    // address.
    fixture.server.on('POST', '/general-data', { status: 200, body: { termsAndConditions: 't' } });
    const bloc = await blocOn();
    await bloc.initialize(undefined);
    expect(bloc.globalData?.privacyPolicyLink).toBeUndefined();
    expect(bloc.globalData?.termsAndConditionsLink).toBe('t');
  });

  // The 201 and 500 rows carry a complete body, so the status alone makes them fail. In the last
  // two rows a single bad field discards the whole answer, including the parts that were well
  // formed.
  it.each<[string, FixtureAnswer]>([
    ['201', { status: 201, body: BODY }],
    ['204', { status: 204 }],
    ['400', { status: 400, body: [{ code: 'E1', message: '' }] }],
    ['500', { status: 500, body: BODY }],
    ['a dropped connection', { drop: true }],
    ['an array', { status: 200, body: [BODY] }],
    ['a text that is not JSON', { status: 200, raw: 'maintenance' }],
    [
      'a notice without "blockUsage"',
      { status: 200, body: { ...BODY, versionUpdateInfo: { message: 'm', url: 'u', link: 'l' } } },
    ],
    ['a number as "privacyPolicy"', { status: 200, body: { ...BODY, privacyPolicy: 7 } }],
  ])('answered %s gives nothing, silently', async (_, answer) => {
    fixture.server.on('POST', '/general-data', answer);
    const bloc = await blocOn();
    expect(await bloc.initialize(undefined)).toBeUndefined();
    expect(bloc.globalData).toBeUndefined();
  });

  it('a second initialize replaces what the first one got', async () => {
    // The two answers are served in turn, the good one to the first call and the 500 to the
    // second.
    fixture.server.on('POST', '/general-data', { status: 200, body: BODY }, { status: 500 });
    const bloc = await blocOn();
    await bloc.initialize(undefined);
    expect(bloc.globalData).toBeDefined();
    await bloc.initialize(undefined);
    // A failed call clears the earlier data instead of leaving it in place, so the getter reflects
    // the latest call alone.
    expect(bloc.globalData).toBeUndefined();
  });
});
