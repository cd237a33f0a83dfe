import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { HttpClient } from 'corvane_core/http/HttpClient';
import { asJsonArray } from 'corvane_core/json/jsonRead';
import type { Registry } from 'corvane_core/state/Registry';
import { ReconnectRefresher } from './connectivity/ReconnectRefresher';
import { ReminderBloc } from './reminders/ReminderBloc';
import { ShuttleApi } from './shuttles/data/ShuttleApi';
import { ShuttleBloc } from './shuttles/domain/ShuttleBloc';
import { KeptTickets } from './tickets/data/KeptTickets';
import { streamThrough, TicketsLiveFeed } from './tickets/data/TicketsLiveFeed';
import { TicketsRepository } from './tickets/data/TicketsRepository';
import { LiveTickets } from './tickets/domain/LiveTickets';
import { TicketsBloc } from './tickets/domain/TicketsBloc';
import { readWaitlistEntry } from './waitlist/data/readWaitlistEntry';
import { WaitlistRepository } from './waitlist/data/WaitlistRepository';
import { WaitlistBloc } from './waitlist/domain/WaitlistBloc';
import { waitlistNews } from './waitlist/waitlistNews';

/** The holders behind what a signed-in employee sees: tickets, shuttle services and ride reminders. */
export interface SignedInHolders {
  readonly tickets: TicketsBloc;
  readonly shuttles: ShuttleBloc;
  readonly reminders: ReminderBloc;
  readonly reconnect: ReconnectRefresher;
  readonly waitlist: WaitlistBloc;
}

/**
 * Registers the holders in the app-wide registry the first time, and gives them. They live as long as the
 * registry does; the shell registers the UserBloc, looked up only when tickets are kept or read.
 */
export function signedInHolders(registry: Registry): SignedInHolders {
  if (!registry.has(TicketsBloc)) {
    const account = () => registry.get(UserBloc).keptUid;
    const client = () => registry.get(HttpClient);
    registry.register(
      TicketsBloc,
      () => new TicketsBloc(new TicketsRepository(client()), new KeptTickets(account)),
      { dispose: (bloc) => bloc.dispose() },
    );
    registry.register(ShuttleBloc, () => new ShuttleBloc(new ShuttleApi(client())), {
      dispose: (bloc) => bloc.dispose(),
    });
    registry.register(ReminderBloc, () => new ReminderBloc(registry.get(TicketsBloc)), {
      dispose: (bloc) => bloc.dispose(),
    });
    registry.register(ReconnectRefresher, () => reconnectRefresher(registry), {
      dispose: (refresher) => refresher.dispose(),
    });
    registry.register(
      WaitlistBloc,
      () =>
        new WaitlistBloc(new WaitlistRepository(client()), registry.get(TicketsBloc), (ended) => {
          void registry.get(ReminderBloc).announce(waitlistNews(ended));
        }),
      { dispose: (bloc) => bloc.dispose() },
    );
    registry.register(LiveTickets, () => liveFeed(registry));
  }
  return {
    tickets: registry.get(TicketsBloc),
    shuttles: registry.get(ShuttleBloc),
    reminders: registry.get(ReminderBloc),
    reconnect: registry.get(ReconnectRefresher),
    waitlist: registry.get(WaitlistBloc),
  };
}

/**
 * Kept data shows when the start could not fetch the user (the session is not known to be over) or when the
 * tickets are the kept copy. The user comes first: the tickets and shuttle services asked for are the account's.
 */
function reconnectRefresher(registry: Registry): ReconnectRefresher {
  const user = () => registry.get(UserBloc);
  const tickets = () => registry.get(TicketsBloc);
  return new ReconnectRefresher(
    () =>
      (user().user === undefined && user().authenticated && user().keptUid !== undefined) ||
      tickets().keptFetchedAt !== undefined,
    async () => {
      if ((await user().fetchUserInfo()) === undefined) return;
      await tickets().refreshTickets();
      await registry.get(ShuttleBloc).refreshShuttles();
    },
  );
}

/** The live stream of the tickets, shut while nobody is signed in. */
function liveFeed(registry: Registry): TicketsLiveFeed {
  const tickets = registry.get(TicketsBloc);
  const userBloc = registry.get(UserBloc);
  const feed = new TicketsLiveFeed(streamThrough(registry.get(HttpClient)), (list) =>
    tickets.takeLiveList(list),
  );
  const waitlist = registry.get(WaitlistBloc);
  feed.alsoTake('waitlist', (data) =>
    waitlist.takeLiveList(asJsonArray(data, 'the waiting list').map(readWaitlistEntry)),
  );
  feed.setSignedIn(userBloc.authenticated);
  userBloc.authenticatedStream.subscribe({ next: (signedIn) => feed.setSignedIn(signedIn) });
  return feed;
}
