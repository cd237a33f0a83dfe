import { JsonShapeError } from './JsonShapeError';

/**
 * Strict readers for decoded JSON. A wire record is read key by key with these; a value of the wrong JSON type
 * throws `JsonShapeError`, so a malformed answer never turns into a half-filled record. A missing key and a JSON
 * null both read as absent where a reader allows absence.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonShapeError(`"${key}" should be ${expected}, not ${describe(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonShapeError(`${what} should be an object, not ${describe(value)}`);
  return value;
}

export function asJsonArray(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonShapeError(`${what} should be an array, not ${describe(value)}`);
  return value;
}

/**
 * Own keys only: a missing key must not reach `Object.prototype` ("constructor", "toString", …). Decoded JSON
 * holds no functions, so the own-key check is only paid for values that could have come from the prototype;
 * this keeps reading a catalogue of a hundred thousand records cheap.
 */
function own(object: JsonObject, key: string): unknown {
  const value = object[key];
  if (
    (typeof value === 'function' || typeof value === 'object') &&
    value !== null &&
    !Object.hasOwn(object, key)
  ) {
    return undefined;
  }
  return value;
}

export function readString(object: JsonObject, key: string): string {
  const value = own(object, key);
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function readOptionalString(object: JsonObject, key: string): string | undefined {
  const value = own(object, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'a text or null', value);
  return value;
}

export function readNumber(object: JsonObject, key: string): number {
  const value = own(object, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

export function readInteger(object: JsonObject, key: string): number {
  const value = own(object, key);
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function readBoolean(object: JsonObject, key: string): boolean {
  const value = own(object, key);
  if (typeof value !== 'boolean') fail(key, 'true or false', value);
  return value;
}

export function readOptionalBoolean(object: JsonObject, key: string): boolean | undefined {
  const value = own(object, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') fail(key, 'true, false or null', value);
  return value;
}

export function readObject(object: JsonObject, key: string): JsonObject {
  const value = own(object, key);
  if (!isJsonObject(value)) fail(key, 'an object', value);
  return value;
}

export function readOptionalObject(object: JsonObject, key: string): JsonObject | undefined {
  const value = own(object, key);
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) fail(key, 'an object or null', value);
  return value;
}

export function readArray(object: JsonObject, key: string): readonly unknown[] {
  const value = own(object, key);
  if (!Array.isArray(value)) fail(key, 'an array', value);
  return value as readonly unknown[];
}

export function readOptionalArray(object: JsonObject, key: string): readonly unknown[] | undefined {
  const value = own(object, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) fail(key, 'an array or null', value);
  return value as readonly unknown[];
}

/** Each element of the array under `key` must be an object; `read` turns it into a record. */
export function readObjectArray<T>(object: JsonObject, key: string, read: (element: JsonObject) => T): T[] {
  const array = readArray(object, key);
  const result = new Array<T>(array.length);
  for (let i = 0; i < array.length; i++) {
    const element = array[i];
    if (!isJsonObject(element)) fail(`${key}[${i}]`, 'an object', element);
    result[i] = read(element);
  }
  return result;
}

export function readStringArray(object: JsonObject, key: string): readonly string[] {
  const array = readArray(object, key);
  for (let i = 0; i < array.length; i++) {
    if (typeof array[i] !== 'string') fail(`${key}[${i}]`, 'a text', array[i]);
  }
  return array as readonly string[];
}

export function readIntegerArray(object: JsonObject, key: string): readonly number[] {
  const array = readArray(object, key);
  for (let i = 0; i < array.length; i++) {
    const value = array[i];
    if (typeof value !== 'number' || !Number.isInteger(value)) fail(`${key}[${i}]`, 'an integer', value);
  }
  return array as readonly number[];
}
