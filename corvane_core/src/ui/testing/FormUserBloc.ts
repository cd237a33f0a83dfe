import { vi } from 'vitest';
import type { ProfileFormData } from '../../auth/data/ProfileFormData';
import type { RegistrationFormData } from '../../auth/data/RegistrationFormData';
import type { ForgotPasswordResult } from '../../auth/domain/ForgotPasswordResult';
import type { LoginResult } from '../../auth/domain/LoginResult';
import type { RegisterResult } from '../../auth/domain/RegisterResult';
import type { UpdateProfileResult } from '../../auth/domain/UpdateProfileResult';
import type { User } from '../../auth/domain/User';
import { SessionUserBloc } from './SessionUserBloc';

/** A session holder whose account operations a form test answers by hand, holding them as long as it likes. */
export class FormUserBloc extends SessionUserBloc {
  readonly loginCalls = vi.fn<(email: string, password: string) => Promise<LoginResult>>();
  readonly registerCalls = vi.fn<(data: RegistrationFormData) => Promise<RegisterResult>>();
  readonly passwordCalls = vi.fn<(email: string) => Promise<ForgotPasswordResult>>();
  readonly profileCalls = vi.fn<(data: ProfileFormData) => Promise<UpdateProfileResult>>();

  constructor(
    user?: User,
    private readonly persistedEmail = '',
  ) {
    super(user);
  }

  override login(email: string, password: string): Promise<LoginResult> {
    return this.loginCalls(email, password);
  }

  override register(data: RegistrationFormData): Promise<RegisterResult> {
    return this.registerCalls(data);
  }

  override requestNewPassword(email: string): Promise<ForgotPasswordResult> {
    return this.passwordCalls(email);
  }

  override updateProfile(data: ProfileFormData): Promise<UpdateProfileResult> {
    return this.profileCalls(data);
  }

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
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}
