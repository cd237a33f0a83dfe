import { DateUtil } from '../../util/DateUtil';
import { BusStatus } from '../domain/BusStatus';
import { Ticket } from '../domain/Ticket';
import { ZoneStop } from '../domain/ZoneStop';
import type { TicketDto } from './TicketDto';
import type { ZoneStopDto } from './ZoneStopDto';

const HOURS_MINUTES = /^\d{2}:\d{2}$/;

/** @throws RangeError when the date or a stop's time cannot be read. */
export function parseTicketDto(dto: TicketDto): Ticket {
  return new Ticket(
    dto.id,
    dto.routeName,
    dto.price,
    parseZoneStopDto(dto.originStop, dto.localDate),
    parseZoneStopDto(dto.destinationStop, dto.localDate),
    DateUtil.parseLocalDate(dto.localDate),
    dto.busNumber,
    parseBusStatus(dto.busStatus),
    dto.refundable,
  );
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
