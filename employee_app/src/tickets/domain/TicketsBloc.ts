import { deviceIsOffline } from 'corvane_core/connectivity/deviceIsOffline';
import { failed, ok, type Result } from 'corvane_core/domain/Result';
import { EventChannel } from 'corvane_core/state/EventChannel';
import type { KeptTickets } from '../data/KeptTickets';
import type { TicketsRepository } from '../data/TicketsRepository';
import { CancelTicketError } from './CancelTicketError';
import { NeedsConnectionError } from './NeedsConnectionError';
import type { Ticket } from './Ticket';
import { TicketsError } from './TicketsError';
import { logger } from 'corvane_core/log/Logger';

const log = logger('TicketsBloc');

/**
 * The signed-in employee's tickets, app-wide. The published list is the held list; every change holds and
 * publishes a new one, so what was published never changes. Error events carry a `TicketsError`. While no list was ever loaded, the lookups treat it as empty.
 *
 * With `kept`, every list the service gives is also kept on the device; when a fetch gets no answer, the kept
 * list is held and published instead of an error, and `keptFetchedAt` says when it was fetched.
 */
export class TicketsBloc {
  /** Set by `initialize`: until then the client has no transport, and nothing is fetched. */
  private initialized = false;
  private tickets: readonly Ticket[] | undefined;
  private readonly channel = new EventChannel<readonly Ticket[]>();
  private lastFetchedAt: Date | undefined;
  private _keptFetchedAt: Date | undefined;

  constructor(
    private readonly repository: TicketsRepository,
    private readonly kept?: KeptTickets,
  ) {}

  /** Set while the held list is the copy kept on the device: the time of the fetch it was kept from. */
  get keptFetchedAt(): Date | undefined {
    return this._keptFetchedAt;
  }

  /** The held list without starting a fetch: for followers that must not cause requests. */
  get heldTickets(): readonly Ticket[] | undefined {
    return this.tickets;
  }

  get ticketStream(): EventChannel<readonly Ticket[]> {
    return this.channel;
  }

  async initialize(): Promise<boolean> {
    this.initialized = true;
    try {
      await this._fetchTickets();
    } catch (error) {
      // A first fetch that fails must not hold up the start; the overview offers a refresh.
      log.warn(`Unable to fetch the tickets: ${String(error)}`);
    }
    return true;
  }

  /** The held list; when none was loaded yet, a fetch starts and none is given now. */
  getTickets(): readonly Ticket[] | undefined {
    // Before `initialize` nothing can be sent yet; the start-up fetch follows anyway.
    if (this.tickets === undefined && this.initialized) void this._fetchTickets();
    return this.tickets;
  }

  async refreshTickets(): Promise<void> {
    await this._fetchTickets();
  }

  getTicket(id: string): Ticket | undefined {
    return this._filterById(id, this.tickets ?? []);
  }

  /** @returns the fresh ticket, or none when the service does not know it (then `onNotFound` runs) or failed. */
  async refreshTicket(id: string, onNotFound: () => void | Promise<void>): Promise<Ticket | undefined> {
    const result = await this.requireInitialized().getTicket(id);
    if (result.ok) {
      const updated = this._updateTicketInTicketStream(result.value);
      // Without a loaded list the ticket is not added; the fetch that loads the list will bring it.
      if (this.tickets !== undefined) this.tickets = updated;
      this.keepHeld();
      this.channel.add(updated);
      return result.value;
    }
    if (result.error === TicketsError.NO_TICKET) {
      const gone = this.getTicket(id);
      if (gone !== undefined) this.removeRecord(gone);
      this.keepHeld();
      this.channel.add(this.tickets ?? []);
      await onNotFound();
    }
    return undefined;
  }

  /**
   * Always asks the service. @throws when the ticket is gone or could not be refreshed; a `NeedsConnectionError`,
   * without a request, when the device has no network.
   */
  async checkIfTicketIsRefundable(id: string): Promise<boolean> {
    if (await deviceIsOffline()) throw new NeedsConnectionError('Cancelling a ride');
    const ticket = await this.refreshTicket(id, () => {
      throw new Error(`Ticket ${id} no longer exists`);
    });
    if (ticket === undefined) throw new Error(`Ticket ${id} could not be refreshed`);
    return ticket.refundable;
  }

  async cancelTicket(id: string): Promise<Result<void, CancelTicketError>> {
    const ticket = this.getTicket(id);
    // Without the record there is nothing to send; the screens show the text of UNKNOWN.
    if (ticket === undefined) return failed(CancelTicketError.UNKNOWN);
    if (await deviceIsOffline()) return failed(CancelTicketError.NO_CONNECTION);
    const result = await this.requireInitialized().cancelTicket(ticket);
    if (result.ok) {
      // By record, not by id: a list fetched meanwhile holds other records and is published as it is.
      this.removeRecord(ticket);
      this.keepHeld();
      this.channel.add(this.tickets ?? []);
    }
    return result;
  }

  /**
   * The account's session has ended: the kept copy goes, and so does the held list, which must not show to
   * whoever signs in next. Nothing is published: the login screen shows no tickets.
   */
  sessionEnded(): void {
    this.kept?.forget();
    this.tickets = undefined;
    this.lastFetchedAt = undefined;
    this._keptFetchedAt = undefined;
  }

  dispose(): void {
    this.channel.dispose();
  }

  /** A list fresh from the service, fetched or pushed on its live stream: held, kept and published. */
  takeLiveList(tickets: readonly Ticket[]): void {
    // A list of the holder's own, so that whoever handed it in cannot change what was published.
    this.tickets = [...tickets];
    this.lastFetchedAt = new Date();
    this._keptFetchedAt = undefined;
    this.keepHeld();
    this.channel.add(this.tickets);
  }

  /** Without an answer, the copy kept on the device when there is one: then the result is that copy. */
  private async _fetchTickets(): Promise<Result<readonly Ticket[], TicketsError>> {
    const result = await this.requireInitialized().getTickets();
    if (result.ok) {
      this.takeLiveList(result.value);
      return result;
    }
    const copy = result.withoutAnswer ? await this.kept?.read() : undefined;
    if (copy !== undefined) {
      this.tickets = copy.tickets;
      this._keptFetchedAt = copy.fetchedAt;
      this.channel.add(this.tickets);
      return ok(copy.tickets);
    }
    this.channel.addError(result.error);
    return failed(result.error);
  }

  private _filterById(id: string, list: readonly Ticket[]): Ticket | undefined {
    return list.find((ticket) => ticket.id === id);
  }

  private _updateTicketInTicketStream(ticket: Ticket): readonly Ticket[] {
    return (this.tickets ?? []).map((held) => (held.id === ticket.id ? ticket : held));
  }

  /** After every change to the held list, so that a cancelled ride does not come back from the device. */
  private keepHeld(): void {
    const fetchedAt = this._keptFetchedAt ?? this.lastFetchedAt;
    if (this.tickets === undefined || fetchedAt === undefined) return;
    this.kept?.keep(this.tickets, fetchedAt);
  }

  private removeRecord(ticket: Ticket): void {
    this.tickets = this.tickets?.filter((held) => held !== ticket);
  }

  private requireInitialized(): TicketsRepository {
    if (!this.initialized) throw new Error('TicketsBloc is used before initialize');
    return this.repository;
  }
}
