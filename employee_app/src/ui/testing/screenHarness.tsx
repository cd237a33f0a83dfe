import { Employer } from 'corvane_core/auth/domain/Employer';
import { User } from 'corvane_core/auth/domain/User';
import { UserBloc } from 'corvane_core/auth/domain/UserBloc';
import { installPlatform } from 'corvane_core/platform/Platform';
import { TestPlatform } from 'corvane_core/platform/test/TestPlatform';
import { Registry } from 'corvane_core/state/Registry';
import { renderInFrame, type RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { SessionUserBloc } from 'corvane_core/ui/testing/SessionUserBloc';
import { appLocalizationsDelegate } from 'corvane_core/locale/AppLocalizationsDelegate';
import type { LocalizationsDelegate } from 'corvane_core/locale/LocalizationsDelegate';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { employeeLocalizationsDelegate } from '../../locale/EmployeeLocalizationsDelegate';
import type { Shuttle } from '../../shuttles/domain/Shuttle';
import { ShuttleBloc } from '../../shuttles/domain/ShuttleBloc';
import { BusStatus } from '../../tickets/domain/BusStatus';
import { Ticket, type TicketFields } from '../../tickets/domain/Ticket';
import { TicketsBloc } from '../../tickets/domain/TicketsBloc';
import { ZoneStop } from '../../tickets/domain/ZoneStop';
import { TicketsRepository } from '../../tickets/data/TicketsRepository';
import { ShuttleApi } from '../../shuttles/data/ShuttleApi';
import { NO_SERVICE } from 'corvane_core/testing/noService';
import { cannedTransport } from 'corvane_core/testing/cannedTransport';
import { HttpClient } from 'corvane_core/http/HttpClient';
import { TicketsLiveFeed } from '../../tickets/data/TicketsLiveFeed';
import { LiveTickets } from '../../tickets/domain/LiveTickets';
import { ReminderBloc } from '../../reminders/ReminderBloc';
import { WaitlistRepository } from '../../waitlist/data/WaitlistRepository';
import { WaitlistBloc } from '../../waitlist/domain/WaitlistBloc';
import { ROUTER_FUTURE } from 'corvane_core/routerFuture';

/** A signed-in user with the given employer links (each allowed to book or not). */
export function userWith(employers: boolean[], uid: string | undefined = 'u-42'): User {
  return new User({
    uid,
    firstName: 'Lotte',
    lastName: 'Linked',
    email: 'lotte@example.test',
    phone: '0612345678',
    zipcode: '3011',
    city: 'Rotterdam',
    employers: employers.map((allowed) => new Employer(allowed)),
  });
}

export function ticket(overrides: Partial<TicketFields> = {}): Ticket {
  return new Ticket({
    id: '42',
    routeName: 'Centraal – Havenkade',
    price: 3.5,
    originStop: new ZoneStop('Centraal Busplatform Noord', 51.9244, 4.4777, new Date(2021, 9, 5, 7, 45)),
    destinationStop: new ZoneStop('Havenkade Poort 1', 51.9, 4.45, new Date(2021, 9, 5, 8, 15)),
    localDate: new Date(2021, 9, 5),
    busNumber: 'NV-104',
    busStatus: BusStatus.ON_THE_WAY,
    refundable: true,
    ...overrides,
  });
}

function wireShuttle({ id, name, travelTime, info }: Shuttle) {
  return { id, name, travelTime: travelTime ?? null, info: info ?? null };
}

/** The hand-driven session, whose QR code follows the user it was given, or the uid kept from an earlier run. */
class HarnessUserBloc extends SessionUserBloc {
  /** The uid kept on the device from an earlier run, for a test without a user record. */
  offlineUid: string | undefined;

  override get keptUid(): string | undefined {
    return this.user?.uid ?? this.offlineUid;
  }
}

/** The ticket holder whose list is whatever the harness holds; it never asks the service. */
class HarnessTicketsBloc extends TicketsBloc {
  constructor(private readonly held: () => readonly Ticket[] | undefined) {
    super(new TicketsRepository(NO_SERVICE));
  }

  override get heldTickets(): readonly Ticket[] | undefined {
    return this.held();
  }

  override getTickets(): readonly Ticket[] | undefined {
    return this.held();
  }

  override getTicket(id: string): Ticket | undefined {
    return this.held()?.find((ticket) => ticket.id === id);
  }
}

/**
 * Holders whose state a screen test sets by hand: no service is asked for anything. The ticket holder's list
 * is whatever `tickets` holds; publishing it goes through the holder's own channel.
 */
export class ScreenHolders {
  readonly platform = new TestPlatform();
  readonly userBloc: HarnessUserBloc;
  readonly ticketsBloc: TicketsBloc = new HarnessTicketsBloc(() => this.tickets);
  readonly shuttleBloc = new ShuttleBloc(
    new ShuttleApi({
      transport: cannedTransport(() => ({ status: 200, data: this.shuttles.map(wireShuttle) })),
    }),
  );
  private shuttles: readonly Shuttle[] = [];
  readonly reminderBloc = new ReminderBloc(this.ticketsBloc);
  /** The waiting list the service answers; a leave answers 204 and is recorded in `requested`. */
  waitlist: readonly unknown[] = [];
  readonly waitlistBloc = new WaitlistBloc(
    new WaitlistRepository({
      transport: cannedTransport((request) => {
        if (request.method?.toLowerCase() === 'delete') {
          this.requested.push(`DELETE ${request.url ?? ''}`);
          return { status: 204, data: undefined };
        }
        return this.waitlist.length === 0
          ? { status: 204, data: undefined }
          : { status: 200, data: this.waitlist };
      }),
    }),
    this.ticketsBloc,
    () => undefined,
  );
  tickets: readonly Ticket[] | undefined;
  /** The addresses asked for through the app's client, which answers each with no content. */
  readonly requested: string[] = [];
  private readonly client = {
    transport: cannedTransport((request) => {
      this.requested.push(request.url ?? '');
      return { status: 204, data: undefined };
    }),
  } as unknown as HttpClient;

  constructor(user: User | undefined = userWith([true])) {
    installPlatform(this.platform);
    this.userBloc = new HarnessUserBloc(user);
  }

  /** The shuttle list the service answers from now on, fetched and published by the shuttle holder. */
  async publishShuttles(list: readonly Shuttle[]): Promise<void> {
    this.shuttles = list;
    await this.shuttleBloc.initialize();
  }

  /** The waiting-list entries (as the service writes them) that the holder fetches and publishes now. */
  async publishWaitlist(entries: readonly unknown[]): Promise<void> {
    this.waitlist = entries;
    await this.waitlistBloc.initialize();
  }

  publishTickets(list: readonly Ticket[]): void {
    this.tickets = list;
    this.ticketsBloc.ticketStream.add(list);
  }

  registry(): Registry {
    const registry = new Registry();
    registry.register(UserBloc, () => this.userBloc);
    registry.register(TicketsBloc, () => this.ticketsBloc);
    registry.register(ShuttleBloc, () => this.shuttleBloc);
    registry.register(ReminderBloc, () => this.reminderBloc);
    registry.register(WaitlistBloc, () => this.waitlistBloc);
    registry.register(HttpClient, () => this.client);
    // Screens here are drawn from the lists the test hands them; no live stream.
    registry.register(
      LiveTickets,
      () =>
        new TicketsLiveFeed(
          () => undefined,
          () => undefined,
        ),
    );
    return registry;
  }
}

function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/** Draws a screen at "/home" in the app's frame; other routes show where a navigation led. */
export function renderScreen(
  ui: ReactNode,
  holders: ScreenHolders,
  options: { locale?: string; initialEntries?: string[] } = {},
): RenderedFrame {
  const delegates = [
    employeeLocalizationsDelegate as LocalizationsDelegate<unknown>,
    appLocalizationsDelegate as LocalizationsDelegate<unknown>,
  ];
  return renderInFrame(
    <MemoryRouter future={ROUTER_FUTURE} initialEntries={options.initialEntries ?? ['/home']}>
      <Routes>
        <Route path="/home" element={<div style={{ position: 'relative', height: 640 }}>{ui}</div>} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
    { registry: holders.registry(), locale: options.locale, delegates },
  );
}

/** A tap beside the open dialog or sheet, on its backdrop. */
export function tapOutside(): void {
  const modals = [...document.querySelectorAll('ion-modal')].filter(
    (modal) => !modal.classList.contains('overlay-hidden'),
  );
  const backdrop = modals.at(-1)?.shadowRoot?.querySelector('ion-backdrop');
  if (!backdrop) throw new Error('no dialog is open');
  (backdrop as HTMLElement).click();
}
