import { asJsonObject, readObjectArray, readString } from 'corvane_core/json/jsonRead';
import { platform } from 'corvane_core/platform/Platform';
import type { Ticket } from '../domain/Ticket';
import { parseTicketDto, ticketToDto } from './ticketModels';
import { TicketDto } from './TicketDto';
import { logger } from 'corvane_core/log/Logger';

const log = logger('KeptTickets');

/** The last ticket list on the device, tagged with the account it belongs to; see `KeptTickets`. */
export const KEPT_TICKETS_PREFERENCE = 'nv_kept_tickets';

export interface KeptCopy {
  tickets: Ticket[];
  /** When the list was fetched from the service. */
  fetchedAt: Date;
}

/**
 * The copy of the last ticket list that home shows when the service cannot be reached, so that the ticket is
 * there at the bus door. It is tagged with the account's uid and is only ever given back to that account; it
 * goes at logout. Writes are not awaited: a lost write only means no copy next time.
 */
export class KeptTickets {
  /** @param account the uid of the account signed in on this device, or none. */
  constructor(private readonly account: () => string | undefined) {}

  keep(tickets: readonly Ticket[], fetchedAt: Date): void {
    const account = this.account();
    if (account === undefined) {
      this.forget();
      return;
    }
    const text = JSON.stringify({
      account,
      fetchedAt: fetchedAt.toISOString(),
      reservations: tickets.map((ticket) => ticketToDto(ticket).toJson()),
    });
    platform()
      .preferences.setString(KEPT_TICKETS_PREFERENCE, text)
      .catch((error: unknown) => log.warn(`Unable to keep the tickets: ${String(error)}`));
  }

  /** The copy of the account signed in now; a copy of another account, or one that cannot be read, is removed. */
  async read(): Promise<KeptCopy | undefined> {
    const text = await platform().preferences.getString(KEPT_TICKETS_PREFERENCE);
    if (text === null) return undefined;
    try {
      const json = asJsonObject(JSON.parse(text), 'the kept tickets');
      const account = this.account();
      if (account === undefined || readString(json, 'account') !== account) {
        this.forget();
        return undefined;
      }
      const fetchedAt = new Date(readString(json, 'fetchedAt'));
      if (Number.isNaN(fetchedAt.getTime())) throw new RangeError('unreadable fetch time');
      const tickets = readObjectArray(json, 'reservations', (element) =>
        parseTicketDto(TicketDto.fromJson(element)),
      );
      return { tickets, fetchedAt };
    } catch (error) {
      log.warn(`Unable to read the kept tickets: ${String(error)}`);
      this.forget();
      return undefined;
    }
  }

  forget(): void {
    void platform().preferences.remove(KEPT_TICKETS_PREFERENCE);
  }
}
