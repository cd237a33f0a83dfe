/**
 * What an operation that can fail gives back: its value, or why it failed. Expected failures travel as a
 * `Failed` instead of an exception; checking `ok` narrows to the one or the other, so a result with neither
 * a value nor an error cannot be written.
 */
export type Result<T, E> = Ok<T> | Failed<E>;

export interface Ok<T> {
  readonly ok: true;
  readonly value: T;
}

export interface Failed<E> {
  readonly ok: false;
  readonly error: E;
}

export function ok(): Ok<void>;
export function ok<T>(value: T): Ok<T>;
export function ok<T>(value?: T): Ok<T | undefined> {
  return { ok: true, value };
}

export function failed<E>(error: E): Failed<E> {
  return { ok: false, error };
}
