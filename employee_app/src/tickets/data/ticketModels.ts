import { DateUtil } from '../../util/DateUtil';
import { BusStatus } from '../domain/BusStatus';
import { Ticket } from '../domain/Ticket';
import { ZoneStop } from '../domain/ZoneStop';
import { TicketDto } from './TicketDto';
import { ZoneStopDto } from './ZoneStopDto';

const HOURS_MINUTES = /^\d{2}:\d{2}$/;

/** @throws RangeError when the date or a stop's time cannot be read. */
export function parseTicketDto(dto: TicketDto): Ticket {
  return new Ticket({
    id: dto.id,
    routeName: dto.routeName,
    price: dto.price,
    originStop: parseZoneStopDto(dto.originStop, dto.localDate),
    destinationStop: parseZoneStopDto(dto.destinationStop, dto.localDate),
    localDate: DateUtil.parseLocalDate(dto.localDate),
    busNumber: dto.busNumber,
    busStatus: parseBusStatus(dto.busStatus),
    refundable: dto.refundable,
  });
}

/** @throws RangeError when `localDate` is not "yyyy-MM-dd" or the stop's time is not "HH:mm". */
export function parseZoneStopDto(dto: ZoneStopDto, localDate: string): ZoneStop {
  if (!HOURS_MINUTES.test(dto.time)) throw new RangeError(`Not a time of day "HH:mm": '${dto.time}'`);
  return new ZoneStop(
    dto.name,
    dto.latitude,
    dto.longitude,
    DateUtil.parseLocalDateTime(localDate, dto.time),
  );
}

export function parseBusStatus(text: string | null | undefined): BusStatus {
  switch (text) {
    case 'status_on_the_way':
      return BusStatus.ON_THE_WAY;
    case 'status_missed':
      return BusStatus.MISSED;
    case 'status_boarded':
      return BusStatus.BOARDED;
    default:
      return BusStatus.UNKNOWN;
  }
}

/** The wire record of a ticket, so that a kept copy is read back by the same checks as the service's answer. */
export function ticketToDto(ticket: Ticket): TicketDto {
  const localDate = DateUtil.toIsoDate(ticket.localDate);
  return new TicketDto(
    ticket.id,
    ticket.routeName,
    ticket.price,
    zoneStopToDto(ticket.originStop),
    zoneStopToDto(ticket.destinationStop),
    localDate,
    ticket.busNumber,
    busStatusText(ticket.busStatus),
    ticket.refundable,
  );
}

function zoneStopToDto(stop: ZoneStop): ZoneStopDto {
  const time = `${String(stop.time.getHours()).padStart(2, '0')}:${String(stop.time.getMinutes()).padStart(2, '0')}`;
  return new ZoneStopDto(stop.name, stop.latitude, stop.longitude, time);
}

function busStatusText(status: BusStatus): string | undefined {
  switch (status) {
    case BusStatus.ON_THE_WAY:
      return 'status_on_the_way';
    case BusStatus.MISSED:
      return 'status_missed';
    case BusStatus.BOARDED:
      return 'status_boarded';
    case BusStatus.UNKNOWN:
      return undefined;
  }
}
