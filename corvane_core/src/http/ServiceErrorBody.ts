import { asJsonArray, asJsonObject, isJsonObject } from '../json/jsonRead';
import { ErrorDto } from './ErrorDto';
import { logger } from '../log/Logger';

const log = logger('ServiceErrorBody');

/**
 * How much of an error list a call that reports one error insists on. `wholeList`: every element must be an
 * error object and the first must carry a code. `firstElement`: only the first element is read, and a first
 * error without a code is an unknown error rather than an unreadable body.
 */
export type FirstCodeRule = 'wholeList' | 'firstElement';

/**
 * The one reader of the body of a failed answer: the service sends an array of `{code, message}` objects, the
 * decisive error first.
 */
export const ServiceErrorBody = Object.freeze({
  /** Every error, in the service's order. @throws JsonShapeError when the body is not an array of objects. */
  errors(body: unknown): ErrorDto[] {
    return asJsonArray(body, 'the error body').map((element) =>
      ErrorDto.fromJson(asJsonObject(element, 'an error')),
    );
  },

  /**
   * The code of the first error, for calls that report one error; `undefined` when there is no code to map.
   * A body that cannot be read under `rule` is logged as "Unable to parse error body".
   */
  firstCode(body: unknown, rule: FirstCodeRule): string | undefined {
    const list: readonly unknown[] = Array.isArray(body) ? body : [];
    const first = list[0];
    const code = isJsonObject(first) && Object.hasOwn(first, 'code') ? first.code : undefined;
    const readable =
      isJsonObject(first) &&
      (rule === 'wholeList'
        ? list.every(isJsonObject) && typeof code === 'string'
        : code === undefined || code === null || typeof code === 'string');
    if (!readable) {
      log.warn('Unable to parse error body');
      return undefined;
    }
    return typeof code === 'string' ? code : undefined;
  },
});
