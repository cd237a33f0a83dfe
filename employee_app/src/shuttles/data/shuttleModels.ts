import { asJsonArray, asJsonObject, readOptionalString, type JsonObject } from 'corvane_core/json/jsonRead';
import { Shuttle } from '../domain/Shuttle';

/** @throws JsonShapeError when a key holds anything but a text or null. */
export function mapShuttleFromJson(json: JsonObject): Shuttle {
  return new Shuttle(
    readOptionalString(json, 'id'),
    readOptionalString(json, 'name'),
    readOptionalString(json, 'travelTime'),
    readOptionalString(json, 'info'),
  );
}

/** @throws JsonShapeError when the body is not an array of shuttle objects; one bad element fails the list. */
export function mapShuttlesFromJson(array: unknown): Shuttle[] {
  return asJsonArray(array, 'the shuttle services').map((element) =>
    mapShuttleFromJson(asJsonObject(element, 'a shuttle service')),
  );
}
