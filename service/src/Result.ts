/**
 * What an operation that can fail gives back: its value, or why it failed. Expected failures travel as a
 * `Failed` rather than an exception or a shape of their own; checking `ok` narrows to the one or the other.
 */
export type Result<T, E> = Ok<T> | Failed<E>;
export type Ok<T> = { readonly ok: true; readonly value: T };
export type Failed<E> = { readonly ok: false; readonly error: E };

export const ok = <T>(value: T): Ok<T> => ({ ok: true, value });
export const failed = <E>(error: E): Failed<E> => ({ ok: false, error });
/** The `ok` of an operation that gives nothing back. */
export const done: Ok<void> = ok(undefined);
