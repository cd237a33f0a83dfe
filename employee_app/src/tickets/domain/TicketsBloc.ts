import { deviceIsOffline } from 'corvane_core/connectivity/deviceIsOffline';
import type { HttpClient } from 'corvane_core/http/HttpClient';
import { EventChannel } from 'corvane_core/state/EventChannel';
import type { KeptTickets } from '../data/KeptTickets';
import { TicketsRepository } from '../data/TicketsRepository';
import { CancelTicketError } from './CancelTicketError';
import { CancelTicketResult } from './CancelTicketResult';
import { NeedsConnectionError } from './NeedsConnectionError';
import type { Ticket } from './Ticket';
import { TicketsError } from './TicketsError';
import { TicketsResult } from './TicketsResult';

/**
 * The signed-in employee's tickets, app-wide. The published list is the held list itself; error events carry a
 * `TicketsError`. While no list was ever loaded, the lookups treat it as empty.
 *
 * With `kept`, every list the service gives is also kept on the device; when a fetch gets no answer, the kept
 * list is held and published instead of an error, and `keptFetchedAt` says when it was fetched.
 */
export class TicketsBloc {
  private repository: TicketsRepository | undefined;
  private tickets: Ticket[] | undefined;
  private readonly channel = new EventChannel<Ticket[]>();
  private lastFetchedAt: Date | undefined;
  private _keptFetchedAt: Date | undefined;

  constructor(private readonly kept?: KeptTickets) {}

  /** Set while the held list is the copy kept on the device: the time of the fetch it was kept from. */
  get keptFetchedAt(): Date | undefined {
    return this._keptFetchedAt;
  }

  /** The held list without starting a fetch: for followers that must not cause requests. */
  get heldTickets(): readonly Ticket[] | undefined {
    return this.tickets;
  }

  get ticketStream(): EventChannel<Ticket[]> {
    return this.channel;
  }

  async initialize(client: HttpClient): Promise<boolean> {
    this.repository = new TicketsRepository(client.transport);
    try {
      await this._fetchTickets();
    } catch (error) {
      // A first fetch that fails must not hold up the start; the overview offers a refresh.
      console.log(`Unable to fetch the tickets: ${String(error)}`);
    }
    return true;
  }

  /** The held list; when none was loaded yet, a fetch starts and none is given now. */
  getTickets(): Ticket[] | undefined {
    // Before `initialize` there is no repository yet; the start-up fetch follows anyway.
    if (this.tickets === undefined && this.repository !== undefined) void this._fetchTickets();
    return this.tickets;
  }

  async refreshTickets(): Promise<void> {
    await this._fetchTickets();
  }

  getTicket(id: string): Ticket | undefined {
    return this._filterById(id, this.tickets ?? []);
  }

  /**
   * The ticket with `id` in each published list (none once it is gone); errors pass through. The caller
   * disposes of the returned channel when done; it then lets go of the ticket channel at its next event.
   */
  getTicketStream(id: string): EventChannel<Ticket | undefined> {
    const derived = new EventChannel<Ticket | undefined>();
    const unsubscribe = this.channel.subscribe({
      next: (list) => {
        if (derived.isClosed) unsubscribe();
        else derived.add(this._filterById(id, list));
      },
      error: (error) => {
        if (derived.isClosed) unsubscribe();
        else derived.addError(error);
      },
    });
    return derived;
  }

  /** @returns the fresh ticket, or none when the service does not know it (then `onNotFound` runs) or failed. */
  async refreshTicket(id: string, onNotFound: () => void | Promise<void>): Promise<Ticket | undefined> {
    const result = await this.requireRepository().getTicket(id);
    if (result.ticket !== undefined) {
      const updated = this._updateTicketInTicketStream(result.ticket);
      // Without a loaded list the ticket is not added; the fetch that loads the list will bring it.
      if (this.tickets !== undefined) this.tickets = updated;
      this.keepHeld();
      this.channel.add(updated);
      return result.ticket;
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

  async cancelTicket(id: string): Promise<CancelTicketResult> {
    const ticket = this.getTicket(id);
    // Without the record there is nothing to send; the screens show the text of UNKNOWN.
    if (ticket === undefined) return CancelTicketResult.failed(CancelTicketError.UNKNOWN);
    if (await deviceIsOffline()) return CancelTicketResult.failed(CancelTicketError.NO_CONNECTION);
    const result = await this.requireRepository().cancelTicket(ticket);
    if (result.success) {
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
    this.tickets = [...tickets];
    this.lastFetchedAt = new Date();
    this._keptFetchedAt = undefined;
    this.keepHeld();
    this.channel.add(this.tickets);
  }

  async _fetchTickets(): Promise<TicketsResult> {
    const result = await this.requireRepository().getTickets();
    if (result.tickets !== undefined) {
      this.takeLiveList(result.tickets);
      return result;
    }
    const copy = result.unreachable ? await this.kept?.read() : undefined;
    if (copy !== undefined) {
      this.tickets = copy.tickets;
      this._keptFetchedAt = copy.fetchedAt;
      this.channel.add(this.tickets);
      return TicketsResult.kept(copy.tickets, copy.fetchedAt);
    }
    this.channel.addError(result.error ?? TicketsError.UNKNOWN);
    return result;
  }

  _filterById(id: string, list: readonly Ticket[]): Ticket | undefined {
    return list.find((ticket) => ticket.id === id);
  }

  _updateTicketInTicketStream(ticket: Ticket): Ticket[] {
    return (this.tickets ?? []).map((held) => (held.id === ticket.id ? ticket : held));
  }

  /** After every change to the held list, so that a cancelled ride does not come back from the device. */
  private keepHeld(): void {
    const fetchedAt = this._keptFetchedAt ?? this.lastFetchedAt;
    if (this.tickets === undefined || fetchedAt === undefined) return;
    this.kept?.keep(this.tickets, fetchedAt);
  }

  private removeRecord(ticket: Ticket): void {
    const list = this.tickets;
    if (list === undefined) return;
    const index = list.indexOf(ticket);
    if (index >= 0) list.splice(index, 1);
  }

  private requireRepository(): TicketsRepository {
    if (!this.repository) throw new Error('TicketsBloc is used before initialize');
    return this.repository;
  }
}
