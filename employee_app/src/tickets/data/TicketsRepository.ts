import type { AxiosInstance } from 'axios';
import type { TransportSource } from 'corvane_core/http/TransportSource';
import { isTransportError } from 'corvane_core/http/isTransportError';
import { ServiceErrorBody } from 'corvane_core/http/ServiceErrorBody';
import { failed, ok, type Failed, type Ok, type Result } from 'corvane_core/domain/Result';
import { asJsonArray, asJsonObject } from 'corvane_core/json/jsonRead';
import { CancelTicketError } from '../domain/CancelTicketError';
import type { Ticket } from '../domain/Ticket';
import { TicketsError } from '../domain/TicketsError';
import { CancelTicketErrorCode } from './CancelTicketErrorCode';
import { parseTicketDto } from './ticketModels';
import { TicketDto } from './TicketDto';

/**
 * Checks the shape first, then converts the wire record to a domain ticket. It throws on bad
 * input, so a caller needs its own try block, as the methods below have.
 */
export function readTicket(value: unknown): Ticket {
  return parseTicketDto(TicketDto.fromJson(asJsonObject(value, 'a reservation')));
}

/**
 * The list's failure is `UNKNOWN` whatever went wrong; `withoutAnswer` tells its holder that no answer came
 * at all (no connection, the service out of reach), where a list kept on the device may stand in.
 */
export type TicketsFetch =
  Ok<readonly Ticket[]> | (Failed<TicketsError> & { readonly withoutAnswer: boolean });

/** Every answer, however broken, becomes a result record. */
export class TicketsRepository {
  constructor(private readonly source: TransportSource) {}

  /**
   * Read from the source on each request instead of once in the constructor, so a transport the
   * source has replaced is used from the next call on.
   */
  private get transport(): AxiosInstance {
    return this.source.transport;
  }

  async getTickets(): Promise<TicketsFetch> {
    const unknown = (withoutAnswer: boolean) => ({ ...failed(TicketsError.UNKNOWN), withoutAnswer });
    try {
      const response = await this.transport.get<unknown>('/reservations');
      if (response.status === 204) return ok([]);
      if (response.status !== 200) return unknown(false);
      // One unreadable reservation fails the whole list: a partial list would look complete to the user.
      return ok(asJsonArray(response.data, 'the reservations').map(readTicket));
    } catch (error) {
      return unknown(isTransportError(error) && error.response === undefined);
    }
  }

  async getTicket(id: string): Promise<Result<Ticket, TicketsError>> {
    try {
      const response = await this.transport.get<unknown>(`/reservations/${encodeURIComponent(id)}`);
      if (response.status !== 200) return failed(TicketsError.UNKNOWN);
      return ok(readTicket(response.data));
    } catch (error) {
      if (isTransportError(error) && error.response?.status === 404) return failed(TicketsError.NO_TICKET);
      return failed(TicketsError.UNKNOWN);
    }
  }

  async cancelTicket(ticket: Ticket): Promise<Result<void, CancelTicketError>> {
    try {
      const response = await this.transport.post<unknown>(
        `/reservations/${encodeURIComponent(ticket.id)}/cancel`,
        JSON.stringify({ expectRefund: ticket.refundable }),
      );
      // Any other success status, such as 200, does not confirm the cancellation.
      return response.status === 204 ? ok() : failed(CancelTicketError.UNKNOWN);
    } catch (error) {
      if (isTransportError(error) && error.response?.status === 400) {
        return failed(this._parseCancelTicketError(error.response.data));
      }
      return failed(CancelTicketError.UNKNOWN);
    }
  }

  /** Only the first error counts: the service lists the decisive one first. */
  private _parseCancelTicketError(body: unknown): CancelTicketError {
    // A body of [{ code: 'E1' }, { code: 'E273' }] therefore ends in the default branch, although
    // its second code is a listed one.
    switch (ServiceErrorBody.firstCode(body, 'firstElement')) {
      case CancelTicketErrorCode.AFTER_BOARDING:
        return CancelTicketError.AFTER_BOARDED;
      case CancelTicketErrorCode.AFTER_DEADLINE:
        return CancelTicketError.AFTER_DEADLINE;
      case CancelTicketErrorCode.RIDE_STARTED:
        return CancelTicketError.BUSSES_DEPARTED;
      default:
        return CancelTicketError.UNKNOWN;
    }
  }
}
