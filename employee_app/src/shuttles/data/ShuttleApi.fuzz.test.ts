import fc from 'fast-check';
import { expect, it } from 'vitest';
import { cannedTransport } from 'corvane_core/testing/cannedTransport';
import { anyJson, mutatedJson, within } from 'corvane_core/testing/jsonMutations';
import { recordChannel } from 'corvane_core/testing/recordChannel';
import { ShuttleBloc } from '../domain/ShuttleBloc';
import { ShuttleApi } from './ShuttleApi';

const VALID = [
  { id: 's1', name: 'Havenronde', travelTime: '45 min', info: 'Elk kwartier' },
  { id: 's2', name: 'Parkshuttle', travelTime: null, info: null },
];

// The fetch itself may fail by design; the holder above it never does, and publishes exactly one event.
// Nothing on this path waits for a timer, so a second event could only come from a promise still pending:
// one turn of the event loop lets every one of them run. `setImmediate` takes that turn without a timer's
// clamp, which 300 runs on a busy machine added up to more than the test's five seconds.
const promisesRun = () => new Promise((resolve) => setImmediate(resolve));

it.each([
  ['random JSON', anyJson],
  ['a mutated list', mutatedJson(VALID)],
])('refreshing the shuttle services with %s never fails', async (_, body) => {
  await fc.assert(
    fc.asyncProperty(body, fc.constantFrom(200, 200, 201, 204, 500), async (data, status) => {
      const bloc = new ShuttleBloc(new ShuttleApi({ transport: cannedTransport(() => ({ status, data })) }));
      const events = recordChannel(bloc.shuttleStream);
      await within(1000, bloc.initialize());
      await promisesRun();
      expect(events.values.length + events.errors.length).toBe(1);
      expect(Array.isArray(bloc.shuttles)).toBe(true);
      bloc.dispose();
    }),
    { numRuns: 300 },
  );
});
