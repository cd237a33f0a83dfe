import type { AxiosInstance } from 'axios';
import { isTransportError } from 'corvane_core/http/isTransportError';
import { ServiceErrorBody } from 'corvane_core/http/ServiceErrorBody';
import { asJsonArray, asJsonObject } from 'corvane_core/json/jsonRead';
import { CancelTicketError } from '../domain/CancelTicketError';
import { CancelTicketResult } from '../domain/CancelTicketResult';
import type { Ticket } from '../domain/Ticket';
import { TicketResult } from '../domain/TicketResult';
import { TicketsError } from '../domain/TicketsError';
import { TicketsResult } from '../domain/TicketsResult';
import { CancelTicketErrorCode } from './CancelTicketErrorCode';
import { parseTicketDto } from './ticketModels';
import { TicketDto } from './TicketDto';

export function readTicket(value: unknown): Ticket {
  return parseTicketDto(TicketDto.fromJson(asJsonObject(value, 'a reservation')));
}

/** Every answer, however broken, becomes a result record. */
export class TicketsRepository {
  constructor(private readonly transport: AxiosInstance) {}

  async getTickets(): Promise<TicketsResult> {
    try {
      const response = await this.transport.get<unknown>('/reservations');
      if (response.status === 204) return TicketsResult.of([]);
      if (response.status !== 200) return TicketsResult.failed(TicketsError.UNKNOWN);
      // One unreadable reservation fails the whole list: a partial list would look complete to the user.
      return TicketsResult.of(asJsonArray(response.data, 'the reservations').map(readTicket));
    } catch (error) {
      if (isTransportError(error) && error.response === undefined) return TicketsResult.unreachable();
      return TicketsResult.failed(TicketsError.UNKNOWN);
    }
  }

  async getTicket(id: string): Promise<TicketResult> {
    try {
      const response = await this.transport.get<unknown>(`/reservations/${encodeURIComponent(id)}`);
      if (response.status !== 200) return TicketResult.failed(TicketsError.UNKNOWN);
      return TicketResult.of(readTicket(response.data));
    } catch (error) {
      if (isTransportError(error) && error.response?.status === 404)
        return TicketResult.failed(TicketsError.NO_TICKET);
      return TicketResult.failed(TicketsError.UNKNOWN);
    }
  }

  async cancelTicket(ticket: Ticket): Promise<CancelTicketResult> {
    try {
      const response = await this.transport.post<unknown>(
        `/reservations/${encodeURIComponent(ticket.id)}/cancel`,
        JSON.stringify({ expectRefund: ticket.refundable }),
      );
      return response.status === 204
        ? CancelTicketResult.succeeded()
        : CancelTicketResult.failed(CancelTicketError.UNKNOWN);
    } catch (error) {
      if (isTransportError(error) && error.response?.status === 400) {
        return CancelTicketResult.failed(this._parseCancelTicketError(error.response.data));
      }
      return CancelTicketResult.failed(CancelTicketError.UNKNOWN);
    }
  }

  /** Only the first error counts: the service lists the decisive one first. */
  private _parseCancelTicketError(body: unknown): CancelTicketError {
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
