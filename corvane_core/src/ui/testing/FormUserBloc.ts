/*
 * Gives form tests a user holder whose account operations do nothing but call mock functions. A
 * test sets the answer on the mock, lets the form submit, and reads from the same mock what was
 * sent. Together with `held`, an answer can be kept pending while the test looks at the form, then
 * settled either way.
 */
import { vi } from 'vitest';
import type { ProfileFormData } from '../../auth/domain/ProfileFormData';
import type { RegistrationFormData } from '../../auth/domain/RegistrationFormData';
import type { ForgotPasswordError } from '../../auth/domain/ForgotPasswordError';
import type { LoginError } from '../../auth/domain/LoginError';
import type { RegisterError } from '../../auth/domain/RegisterError';
import type { UpdateProfileError } from '../../auth/domain/UpdateProfileError';
import type { Result } from '../../domain/Result';
import type { User } from '../../auth/domain/User';
import { SessionUserBloc } from './SessionUserBloc';

/** A session holder whose account operations a form test answers by hand, holding them as long as it likes. */
export class FormUserBloc extends SessionUserBloc {
  /**
   * Without an implementation a `vi.fn` returns undefined, not a promise, so a test has to set an
   * answer on each of these mocks before the form calls it.
   */
  readonly loginCalls = vi.fn<(email: string, password: string) => Promise<Result<void, LoginError>>>();
  readonly registerCalls =
    vi.fn<(data: RegistrationFormData) => Promise<Result<void, readonly RegisterError[]>>>();
  readonly passwordCalls = vi.fn<(email: string) => Promise<Result<void, ForgotPasswordError>>>();
  readonly profileCalls =
    vi.fn<(data: ProfileFormData) => Promise<Result<User, readonly UpdateProfileError[]>>>();

  constructor(
    user?: User,
    private readonly persistedEmail = '',
  ) {
    super(user);
  }

  override login(email: string, password: string): Promise<Result<void, LoginError>> {
    return this.loginCalls(email, password);
  }

  override register(data: RegistrationFormData): Promise<Result<void, readonly RegisterError[]>> {
    return this.registerCalls(data);
  }

  override requestNewPassword(email: string): Promise<Result<void, ForgotPasswordError>> {
    return this.passwordCalls(email);
  }

  override updateProfile(data: ProfileFormData): Promise<Result<User, readonly UpdateProfileError[]>> {
    return this.profileCalls(data);
  }

  /**
   * Not a mock: it resolves at once with the address given to the constructor, so a test need not
   * prepare it.
   */
  override getPersistedEmail(): Promise<string> {
    return Promise.resolve(this.persistedEmail);
  }
}

/** A promise the test settles when it wants, to look at what the screen shows meanwhile. */
export function held<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  // The `!` is sound because a promise runs its executor synchronously: both functions are
  // assigned before `held` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
