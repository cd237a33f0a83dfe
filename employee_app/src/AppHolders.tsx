import { useEffect, useState, type ReactNode } from 'react';
import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { Registry } from 'corvane_core/state/Registry';
import { RegistryProvider } from 'corvane_core/state/RegistryContext';
import { ReminderBloc } from './reminders/ReminderBloc';
import { ShuttleBloc } from './shuttles/domain/ShuttleBloc';
import { KeptTickets } from './tickets/data/KeptTickets';
import { TicketsBloc } from './tickets/domain/TicketsBloc';

/**
 * The app-wide registry: the app's own holders are registered here, the core shell adds its own inside. The
 * holders live as long as this does, which is as long as the application.
 */
export function AppHolders({ children }: { children: ReactNode }) {
  const [registry] = useState(() => {
    const created = new Registry();
    // The shell registers the UserBloc inside; it is looked up only when tickets are kept or read.
    const account = () => created.get(UserBloc).keptUid;
    created.register(TicketsBloc, () => new TicketsBloc(new KeptTickets(account)), {
      dispose: (bloc) => bloc.dispose(),
    });
    created.register(ShuttleBloc, () => new ShuttleBloc(), { dispose: (bloc) => bloc.dispose() });
    created.register(ReminderBloc, () => new ReminderBloc(created.get(TicketsBloc)), {
      dispose: (bloc) => bloc.dispose(),
    });
    return created;
  });
  useEffect(() => () => registry.dispose(), [registry]);
  return <RegistryProvider registry={registry}>{children}</RegistryProvider>;
}
