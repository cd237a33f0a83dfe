/*
 * Carries either a user or an error: the constructor is private, and each factory fills one side
 * and leaves the other undefined.
 */
import type { FetchUserError } from './FetchUserError';
import type { User } from './User';

export class FetchUserResult {
  private constructor(
    readonly user: User | undefined,
    readonly error: FetchUserError | undefined,
  ) {}

  static of(user: User): FetchUserResult {
    return new FetchUserResult(user, undefined);
  }

  static failed(error: FetchUserError): FetchUserResult {
    return new FetchUserResult(undefined, error);
  }
}
