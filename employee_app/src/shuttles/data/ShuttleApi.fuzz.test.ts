/*
 * Feeds random and damaged answers through ShuttleApi into ShuttleBloc and checks that
 * initializing it still succeeds. Whatever comes back, the bloc must publish one value or one
 * error and keep holding an array.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { cannedTransport } from 'corvane_core/testing/cannedTransport';
import { anyJson, mutatedJson, within } from 'corvane_core/testing/jsonMutations';
import { recordChannel, settle } from 'corvane_core/testing/recordChannel';
import { ShuttleBloc } from '../domain/ShuttleBloc';
import { ShuttleApi } from './ShuttleApi';

const VALID = [
  { id: 's1', name: 'Havenronde', travelTime: '45 min', info: 'Elk kwartier' },
  { id: 's2', name: 'Parkshuttle', travelTime: null, info: null },
];

// The fetch itself may fail by design; the holder above it never does, and publishes exactly one event.
it.each([
  ['random JSON', anyJson],
  ['a mutated list', mutatedJson(VALID)],
])('refreshing the shuttle services with %s never fails', async (_, body) => {
  // 200 is listed twice so that more runs reach the JSON mapping; 201 and 500 end in an error, and
  // 204 gives an empty list whatever the body.
  await fc.assert(
    fc.asyncProperty(body, fc.constantFrom(200, 200, 201, 204, 500), async (data, status) => {
      const bloc = new ShuttleBloc(new ShuttleApi({ transport: cannedTransport(() => ({ status, data })) }));
      // Recording starts before `initialize`, as that call already publishes the event to be
      // counted.
      const events = recordChannel(bloc.shuttleStream);
      await within(1000, bloc.initialize());
      await settle();
      expect(events.values.length + events.errors.length).toBe(1);
      expect(Array.isArray(bloc.shuttles)).toBe(true);
      bloc.dispose();
    }),
    { numRuns: 300 },
  );
});
