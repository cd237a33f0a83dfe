import { HttpClient } from 'corvane_core/http/HttpClient';
import { deviceIsOffline } from 'corvane_core/connectivity/deviceIsOffline';
import { platform } from 'corvane_core/platform/Platform';
import { ConnectionKind } from 'corvane_core/platform/Connectivity';
import type { Registry } from 'corvane_core/state/Registry';
import { KeptStaffAccess } from './account/data/KeptStaffAccess';
import { StaffAccountRepository } from './account/data/StaffAccountRepository';
import { StaffAccountBloc } from './account/domain/StaffAccountBloc';
import { DayBoardBloc } from './board/domain/DayBoardBloc';
import { KeptBoarding } from './boarding/data/KeptBoarding';
import { BoardingBloc } from './boarding/domain/BoardingBloc';
import { DeparturesRepository } from './departures/data/DeparturesRepository';
import { ServiceDay } from './departures/domain/ServiceDay';
import { RidersRepository } from './riders/data/RidersRepository';
import { RiderLinkBloc } from './riders/domain/RiderLinkBloc';
import { newScanKey } from './boarding/newScanKey';

/** What the start and the end of a session reach of the staff app's holders. */
export interface StaffHolders {
  readonly account: StaffAccountBloc;
  readonly boarding: BoardingBloc;
}

/**
 * Registers the staff app's holders the first time (the account's role, the day board, the boarding of a
 * departure, HR's rider) and gives the two the hooks need.
 */
export function staffHolders(registry: Registry): StaffHolders {
  if (!registry.has(StaffAccountBloc)) register(registry);
  return { account: registry.get(StaffAccountBloc), boarding: registry.get(BoardingBloc) };
}

function register(registry: Registry): void {
  const client = () => registry.get(HttpClient);
  const now = () => new Date();
  const serviceDay = new ServiceDay(now);
  const departures = () => new DeparturesRepository(client());
  registry.register(
    StaffAccountBloc,
    () => new StaffAccountBloc(new StaffAccountRepository(client()), KeptStaffAccess),
    {
      dispose: (bloc) => bloc.dispose(),
    },
  );
  registry.register(DayBoardBloc, () => new DayBoardBloc(departures(), serviceDay), {
    dispose: (bloc) => bloc.dispose(),
  });
  registry.register(
    BoardingBloc,
    () => {
      const bloc = new BoardingBloc(departures(), new KeptBoarding(), {
        isOffline: deviceIsOffline,
        newKey: newScanKey,
        now,
        today: () => serviceDay.today(),
      });
      // The queue goes out as soon as the device is back on a network.
      platform().connectivity.onChange((kind) => {
        if (kind !== ConnectionKind.none) void bloc.flush();
      });
      return bloc;
    },
    { dispose: (bloc) => bloc.dispose() },
  );
  registry.register(RiderLinkBloc, () => new RiderLinkBloc(new RidersRepository(client())), {
    dispose: (bloc) => bloc.dispose(),
  });
}
