/*
 * Tests ShuttleBloc together with the real ShuttleApi against a fixture server, so status
 * handling, JSON mapping and events are covered in one pass. A test queues the answers for
 * `/rounds`, records the bloc's channel, and then compares the events, the held list and, for
 * failures, the logged line. When a recorder is attached matters: one attached after `initialize`
 * sees only the events of the later refresh.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FixtureAnswer } from 'corvane_core/testing/FixtureServer';
import { recordChannel, settle } from 'corvane_core/testing/recordChannel';
import { withFixtureHttp } from 'corvane_core/testing/withFixtureHttp';
import { Shuttle } from './Shuttle';
import { ShuttleBloc } from './ShuttleBloc';
import { ShuttleApi } from '../data/ShuttleApi';

/**
 * The second service has null texts, which the mapping turns into `undefined`; the first has every
 * text filled in.
 */
const ROUNDS = [
  { id: 's1', name: 'Havenronde', travelTime: '45 min', info: 'Elk kwartier' },
  { id: 's2', name: 'Parkshuttle', travelTime: null, info: null },
];

const fixture = withFixtureHttp();
let bloc: ShuttleBloc;

const lines = () => fixture.logged();

beforeEach(() => {
  bloc = new ShuttleBloc(new ShuttleApi(fixture.http.client));
});
afterEach(() => {
  bloc.dispose();
});

it('starts with an empty list, never none', () => {
  expect(bloc.shuttles).toEqual([]);
});

it('reads and publishes the list in the order of the answer', async () => {
  fixture.server.on('GET', '/rounds', { status: 200, body: ROUNDS });
  const events = recordChannel(bloc.shuttleStream);
  expect(await bloc.initialize()).toBe(true);
  await settle();
  expect(bloc.shuttles).toEqual([
    new Shuttle('s1', 'Havenronde', '45 min', 'Elk kwartier'),
    new Shuttle('s2', 'Parkshuttle', undefined, undefined),
  ]);
  // One event only, holding the same list that the bloc now gives.
  expect(events.values).toEqual([bloc.shuttles]);
});

it('a service without "travelTime" and "info" has both absent', async () => {
  fixture.server.on('GET', '/rounds', { status: 200, body: [{ id: 's3', name: 'Nachtlijn' }] });
  await bloc.initialize();
  expect(bloc.shuttles).toEqual([new Shuttle('s3', 'Nachtlijn', undefined, undefined)]);
});

it('204 publishes an empty list', async () => {
  // The answers are used in turn: `initialize` gets the filled list and the refresh gets the 204.
  // Starting from a filled list shows that the 204 really empties it.
  fixture.server.on('GET', '/rounds', { status: 200, body: ROUNDS }, { status: 204 });
  await bloc.initialize();
  const events = recordChannel(bloc.shuttleStream);
  await bloc.refreshShuttles();
  await settle();
  expect(events.values).toEqual([[]]);
  expect(bloc.shuttles).toEqual([]);
});

describe('a failed fetch', () => {
  // The prefix tells which branch of ShuttleApi logged the failure. A 500 or a dropped connection
  // is a transport error; a 201 or a body of the wrong shape arrives as an answer and is rejected
  // afterwards, so it is logged as general. The row with a number as `id` has a valid first
  // service, yet the whole list is refused.
  it.each<[string, FixtureAnswer, string, string?]>([
    [
      '201',
      { status: 201, body: ROUNDS },
      'general error on fetching shuttles: ',
      'invalid statuscode received when fetching shuttles: 201',
    ],
    [
      'a number as the second "id"',
      { status: 200, body: [ROUNDS[0], { ...ROUNDS[1], id: 2 }] },
      'general error on fetching shuttles: ',
    ],
    ['an object instead of a list', { status: 200, body: ROUNDS[0] }, 'general error on fetching shuttles: '],
    ['a list holding a text', { status: 200, body: ['s1'] }, 'general error on fetching shuttles: '],
    ['a text that is not JSON', { status: 200, raw: 'oops' }, 'general error on fetching shuttles: '],
    ['500', { status: 500 }, 'HttpClient error on fetching shuttles: '],
    ['a dropped connection', { drop: true }, 'HttpClient error on fetching shuttles: '],
  ])(
    'answered %s: one error event, the console line, the list unchanged',
    async (_, answer, prefix, detail) => {
      // The first answer fills the list, so that there is something to lose when the second one
      // fails.
      fixture.server.on('GET', '/rounds', { status: 200, body: ROUNDS }, answer);
      await bloc.initialize();
      const before = bloc.shuttles;
      const events = recordChannel(bloc.shuttleStream);
      // The refresh resolves even though the fetch failed: the failure is told through the channel
      // only.
      await expect(bloc.refreshShuttles()).resolves.toBeUndefined();
      await settle();
      expect(events.values).toEqual([]);
      expect(events.errors).toHaveLength(1);
      const [error] = events.errors;
      expect(error).toBeInstanceOf(Error);
      expect((error as Error).message).toMatch(/^Something went wrong fetching shuttles /);
      const line = lines().find((text) => text.startsWith(prefix));
      expect(line).toBeDefined();
      if (detail) expect(line).toContain(detail);
      // `toBe` compares identity: the held array must be the very same one, not an equal copy,
      // because a failed fetch never gets as far as `_updateShuttles`.
      expect(bloc.shuttles).toBe(before);
    },
  );

  // `initialize` gives true whatever the fetch did, so a start-up without network goes on with an
  // empty list and one error event.
  it('without network initialize still gives yes', async () => {
    fixture.server.on('GET', '/rounds', { drop: true });
    const events = recordChannel(bloc.shuttleStream);
    expect(await bloc.initialize()).toBe(true);
    await settle();
    expect(events.errors).toHaveLength(1);
    expect(bloc.shuttles).toEqual([]);
  });
});

// No answer is queued because none is needed: the check on `initialized` throws inside the bloc's
// own `try`, before the api is called, and ends as an error event like any other failure.
it('before initialize a refresh is an error event, not a failure', async () => {
  const events = recordChannel(bloc.shuttleStream);
  await bloc.refreshShuttles();
  await settle();
  expect(events.errors).toHaveLength(1);
});
