/*
 * Carries the outcome of a profile change: the changed user on success, the list of errors on
 * failure. The private constructor leaves two factories, so both are not set together.
 */
import type { UpdateProfileError } from './UpdateProfileError';
import type { User } from './User';

export class UpdateProfileResult {
  private constructor(
    readonly success: boolean,
    readonly user: User | undefined,
    readonly errors: readonly UpdateProfileError[] | undefined,
  ) {}

  static succeeded(user: User): UpdateProfileResult {
    return new UpdateProfileResult(true, user, undefined);
  }

  static failed(errors: readonly UpdateProfileError[]): UpdateProfileResult {
    return new UpdateProfileResult(false, undefined, errors);
  }
}
