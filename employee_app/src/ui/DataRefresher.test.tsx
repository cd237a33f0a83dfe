/*
 * Checks the order of a pull-to-refresh and when its indicator ends. The refresh methods are
 * replaced by steps that log their start and end in one shared list and wait until the test
 * releases them, so the test decides which one finishes first. The component is drawn inside a
 * small router with a page behind it, and a pull is imitated by sending the refresh event with a
 * completion callback of the test's own.
 */
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { installPlatform } from 'corvane_core/platform/Platform';
import { TestPlatform } from 'corvane_core/platform/test/TestPlatform';
import type { User } from 'corvane_core/auth/domain/User';
import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { Registry } from 'corvane_core/state/Registry';
import { renderInFrame, type RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { SessionUserBloc } from 'corvane_core/ui/testing/SessionUserBloc';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ShuttleBloc } from '../shuttles/domain/ShuttleBloc';
import { TicketsBloc } from '../tickets/domain/TicketsBloc';
import { DataRefresher } from './DataRefresher';
import { TicketsRepository } from '../tickets/data/TicketsRepository';
import { ShuttleApi } from '../shuttles/data/ShuttleApi';
import { NO_SERVICE } from 'corvane_core/testing/noService';
import { ROUTER_FUTURE } from 'corvane_core/routerFuture';

let frame: RenderedFrame | undefined;
let calls: string[];
let userBloc: SessionUserBloc;
let ticketsBloc: TicketsBloc;
let shuttleBloc: ShuttleBloc;

/** The answers of the refresh steps, held until the test releases them by the step's name. */
let held: Map<string, () => void>;

/** A refresh step that logs when it starts and when it ends, and ends when the test releases it. */
const step =
  <T,>(name: string, result: T) =>
  async (): Promise<T> => {
    calls.push(`${name} start`);
    // Storing the resolve function under the step's name holds the step open here; the end is
    // logged after release calls it.
    await new Promise<void>((resolve) => held.set(name, resolve));
    calls.push(`${name} end`);
    return result;
  };

/** Releases a step once it has started. */
async function release(name: string): Promise<void> {
  // A step that has not started has nothing to release yet, so this waits for its entry in the
  // map.
  await vi.waitFor(() => expect(held.has(name), `${name} started`).toBe(true));
  held.get(name)?.();
  // Resolving the promise lets the step go on a little later, so the end is awaited before the
  // test looks at the order.
  await vi.waitFor(() => expect(calls).toContain(`${name} end`));
}

beforeEach(() => {
  installPlatform(new TestPlatform());
  calls = [];
  // A new map for each test keeps a step left over from an earlier one from counting as started.
  held = new Map();
  userBloc = new SessionUserBloc(SessionUserBloc.rider());
  ticketsBloc = new TicketsBloc(new TicketsRepository(NO_SERVICE));
  shuttleBloc = new ShuttleBloc(new ShuttleApi(NO_SERVICE));
  // The blocs are real but their refresh methods are replaced, so no tickets or shuttles are asked
  // of a service.
  vi.spyOn(ticketsBloc, 'refreshTickets').mockImplementation(step('tickets', undefined));
  vi.spyOn(shuttleBloc, 'refreshShuttles').mockImplementation(step('shuttles', undefined));
});
afterEach(() => frame?.unmount());

function Where() {
  // Shows the current path, so that a test can tell that the screen has been left.
  return <p data-testid="where">{useLocation().pathname}</p>;
}

function show(ticketId?: string) {
  const registry = new Registry();
  registry.register(UserBloc, () => userBloc);
  registry.register(TicketsBloc, () => ticketsBloc);
  registry.register(ShuttleBloc, () => shuttleBloc);
  // The router starts on the last entry, /ticket, with /home behind it in the history: one step
  // back lands on the page that shows its path.
  frame = renderInFrame(
    <MemoryRouter future={ROUTER_FUTURE} initialEntries={['/home', '/ticket']}>
      <Routes>
        <Route path="/home" element={<Where />} />
        <Route
          path="/ticket"
          element={
            <div style={{ position: 'relative', height: 400 }}>
              <DataRefresher ticketId={ticketId}>
                <p>content</p>
              </DataRefresher>
            </div>
          }
        />
      </Routes>
    </MemoryRouter>,
    { registry },
  );
}

/** What a pull hands to the page: the refresh event, whose `complete` ends the indicator. */
async function pull(): Promise<() => boolean> {
  await expect.element(page.getByText('content')).toBeVisible();
  let completed = false;
  // The indicator is made once the screen has been painted.
  const refresher = await vi.waitFor(() => {
    // The element is looked up again on each try, and a missing one fails the expectation, which
    // makes waitFor try once more.
    const found = document.querySelector('ion-refresher');
    expect(found, 'the pull indicator').not.toBeNull();
    return found!;
  });
  // The event stands in for the gesture. Its complete function just sets the flag, and a function
  // is returned instead of the flag so that the caller reads the value of that moment.
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => (completed = true) } }));
  return () => completed;
}

describe('DataRefresher', () => {
  it('fetches the user first, then tickets and shuttle services side by side, and ends with both', async () => {
    vi.spyOn(userBloc, 'fetchUserInfo').mockImplementation(
      step<User | undefined>('user', SessionUserBloc.rider()),
    );
    show();
    const completed = await pull();
    // With the user step held open, neither of the other two may have started.
    await vi.waitFor(() => expect(calls).toEqual(['user start']));
    await release('user');
    // Both start before either has been let end.
    await vi.waitFor(() =>
      expect(calls).toEqual(['user start', 'user end', 'tickets start', 'shuttles start']),
    );
    await release('tickets');
    // Tickets are done while shuttles are still held, so an indicator that ended with the first of
    // the two would fail here.
    expect(completed()).toBe(false);
    await release('shuttles');
    await vi.waitFor(() => expect(completed()).toBe(true));
    // Three steps with a start and an end each make six entries, so no step ran twice.
    expect(calls).toHaveLength(6);
  });

  it('ends at once when no user comes back', async () => {
    // The user step ends without a user.
    vi.spyOn(userBloc, 'fetchUserInfo').mockImplementation(step<User | undefined>('user', undefined));
    show();
    const completed = await pull();
    await release('user');
    await vi.waitFor(() => expect(completed()).toBe(true));
    // The indicator has ended and the log holds the user step alone: neither tickets nor shuttles
    // were started.
    expect(calls).toEqual(['user start', 'user end']);
  });

  it("on a ticket's detail refreshes that ticket and closes the screen when the service no longer knows it", async () => {
    const refreshTicket = vi
      .spyOn(ticketsBloc, 'refreshTicket')
      .mockImplementation(async (_id: string, onNotFound: () => void | Promise<void>) => {
        // The replacement reports the ticket as unknown straight away, which runs the callback
        // that the component passed in.
        await onNotFound();
        return undefined;
      });
    show('t-7');
    const completed = await pull();
    await vi.waitFor(() => expect(completed()).toBe(true));
    expect(refreshTicket).toHaveBeenCalledWith('t-7', expect.any(Function));
    // The path is shown by the /home page, so seeing it proves that the ticket's screen was left
    // and not just emptied.
    await expect.element(page.getByTestId('where')).toHaveTextContent('/home');
  });
});
