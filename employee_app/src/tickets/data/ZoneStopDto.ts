import { readNumber, readString, type JsonObject } from 'corvane_core/json/jsonRead';

export class ZoneStopDto {
  constructor(
    readonly name: string,
    readonly latitude: number,
    readonly longitude: number,
    /** "HH:mm"; the service sends "" for a stop without a planned time, which reads as midnight. */
    readonly time: string,
  ) {}

  toJson(): JsonObject {
    return { name: this.name, latitude: this.latitude, longitude: this.longitude, time: this.time };
  }

  static fromJson(json: JsonObject): ZoneStopDto {
    const time = readString(json, 'time');
    return new ZoneStopDto(
      readString(json, 'name'),
      readNumber(json, 'latitude'),
      readNumber(json, 'longitude'),
      time === '' ? '00:00' : time,
    );
  }
}
