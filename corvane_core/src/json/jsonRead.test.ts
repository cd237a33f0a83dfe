/*
 * Checks that the JSON readers see only keys the decoded object itself holds, and that a value of
 * the wrong type throws an error naming what was found.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from './JsonShapeError';
import { readObject, readOptionalObject, readOptionalString, readString } from './jsonRead';

describe('reading keys of decoded JSON', () => {
  it('a key that only the prototype has reads as missing', () => {
    const decoded = JSON.parse('{"id":"a"}') as Record<string, unknown>;
    expect(readOptionalString(decoded, 'toString')).toBeUndefined();
    // Plain access would yield Object.prototype here, an object that could pass for data.
    expect(readOptionalObject(decoded, '__proto__')).toBeUndefined();
    expect(() => readObject(decoded, 'constructor')).toThrow(JsonShapeError);
  });

  it('own keys of any name are read', () => {
    // JSON.parse makes __proto__ an ordinary own key instead of setting the prototype.
    const decoded = JSON.parse('{"toString":"x","__proto__":{"a":1}}') as Record<string, unknown>;
    expect(readString(decoded, 'toString')).toBe('x');
    expect(readObject(decoded, '__proto__')).toEqual({ a: 1 });
  });

  it.each([
    [{ id: 1 }, 'a number'],
    [{ id: null }, 'null'],
    [{ id: ['a'] }, 'an array'],
    [{}, 'missing'],
  ])('%j is no text: the error says what it found', (decoded, found) => {
    expect(() => readString(decoded, 'id')).toThrow(`"id" should be a text, not ${found}`);
  });
});
