/*
 * Carries a reservation between the service's JSON and the app, in both directions. Reading checks
 * the fields one by one and settles the loose ones: the id becomes a text and a missing refundable
 * flag becomes false. Writing gives a form that can be read again, which is what lets a ticket
 * list be stored on the device.
 */
import { JsonShapeError } from 'corvane_core/json/JsonShapeError';
import {
  readNumber,
  readObject,
  readOptionalBoolean,
  readOptionalString,
  readString,
  type JsonObject,
} from 'corvane_core/json/jsonRead';
import { ZoneStopDto } from './ZoneStopDto';

/** One reservation as the service sends it. */
export class TicketDto {
  constructor(
    readonly id: string,
    readonly routeName: string,
    readonly price: number,
    readonly originStop: ZoneStopDto,
    readonly destinationStop: ZoneStopDto,
    /** "yyyy-MM-dd". */
    readonly localDate: string,
    readonly busNumber: string | undefined,
    readonly busStatus: string | undefined,
    readonly refundable: boolean,
  ) {}

  /** The service's own form, which `fromJson` reads back. */
  toJson(): JsonObject {
    // An absent bus number or status is written as null, because `JSON.stringify` would drop an
    // undefined field altogether.
    return {
      id: this.id,
      routeName: this.routeName,
      price: this.price,
      originStop: this.originStop.toJson(),
      destinationStop: this.destinationStop.toJson(),
      localDate: this.localDate,
      busNumber: this.busNumber ?? null,
      busStatus: this.busStatus ?? null,
      refundable: this.refundable,
    };
  }

  /**
   * The arguments follow the constructor's order; several neighbours are plain strings, so the
   * compiler would not notice two of them swapped.
   */
  static fromJson(json: JsonObject): TicketDto {
    return new TicketDto(
      readId(json),
      readString(json, 'routeName'),
      readNumber(json, 'price'),
      ZoneStopDto.fromJson(readObject(json, 'originStop')),
      ZoneStopDto.fromJson(readObject(json, 'destinationStop')),
      readString(json, 'localDate'),
      readOptionalString(json, 'busNumber'),
      readOptionalString(json, 'busStatus'),
      readOptionalBoolean(json, 'refundable') ?? false,
    );
  }
}

/** The service may send the id as a number; the app only ever compares and sends its text form. */
function readId(json: JsonObject): string {
  const id = Object.hasOwn(json, 'id') ? json.id : undefined;
  if (typeof id === 'string') return id;
  // An id of 42 becomes "42". NaN and the infinities fall through to the error below.
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  throw new JsonShapeError('"id" should be a text or a number');
}
