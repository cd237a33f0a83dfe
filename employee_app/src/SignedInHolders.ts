import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { HttpClient } from 'corvane_core/http/HttpClient';
import type { Registry } from 'corvane_core/state/Registry';
import { ReminderBloc } from './reminders/ReminderBloc';
import { ShuttleApi } from './shuttles/data/ShuttleApi';
import { ShuttleBloc } from './shuttles/domain/ShuttleBloc';
import { KeptTickets } from './tickets/data/KeptTickets';
import { TicketsRepository } from './tickets/data/TicketsRepository';
import { TicketsBloc } from './tickets/domain/TicketsBloc';

/** The holders behind what a signed-in employee sees: tickets, shuttle services and ride reminders. */
export interface SignedInHolders {
  readonly tickets: TicketsBloc;
  readonly shuttles: ShuttleBloc;
  readonly reminders: ReminderBloc;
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
  }
  return {
    tickets: registry.get(TicketsBloc),
    shuttles: registry.get(ShuttleBloc),
    reminders: registry.get(ReminderBloc),
  };
}
