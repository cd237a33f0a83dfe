import type { Result } from '../domain/Result';

/** The value of a result, or none when it failed or there is none: for a test that looks at a value's fields. */
export function valueOf<T>(result: Result<T, unknown> | undefined): T | undefined {
  return result?.ok ? result.value : undefined;
}
