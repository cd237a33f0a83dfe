import type { AxiosInstance } from 'axios';
import type { TransportSource } from '../../http/TransportSource';
import { isTransportError } from '../../http/isTransportError';
import type { ErrorDto } from '../../http/ErrorDto';
import { isSuccess } from '../../http/httpStatus';
import { ServiceErrorBody } from '../../http/ServiceErrorBody';
import { asJsonObject } from '../../json/jsonRead';
import { failed, ok, type Result } from '../../domain/Result';
import { AccountErrorCode } from './AccountErrorCode';
import { Employer } from '../domain/Employer';
import { FetchUserError } from '../domain/FetchUserError';
import { ForgotPasswordError } from '../domain/ForgotPasswordError';
import { LoginError } from '../domain/LoginError';
import { RegisterError } from '../domain/RegisterError';
import { UpdateProfileError } from '../domain/UpdateProfileError';
import { User } from '../domain/User';
import { basicAuthorization } from './basicAuthorization';
import type { EmployerDto } from './EmployerDto';
import type { ProfileFormData } from '../domain/ProfileFormData';
import type { RegistrationFormData } from '../domain/RegistrationFormData';
import { RequestPasswordDto } from './RequestPasswordDto';
import { UserDto } from './UserDto';
import { logger } from '../../log/Logger';

const log = logger('UserRepository');
/** The sign-out does not wait on the service; its cookies are deleted once this request has ended. */
const END_SESSION_TIMEOUT_MS = 5_000;

/** The member an account error code stands for; registration and profile errors have the same members. */
function accountErrorMember(code: string): keyof typeof RegisterError {
  // The returned name serves as a key into RegisterError and into UpdateProfileError, so a new
  // name has to be added to both enums.
  switch (code) {
    case AccountErrorCode.INVALID_EMAIL:
      return 'INVALID_EMAIL';
    case AccountErrorCode.EMAIL_IN_USE:
      return 'EMAIL_ALREADY_IN_USE';
    case AccountErrorCode.INVALID_ZIPCODE:
      return 'INVALID_ZIPCODE';
    // An unfamiliar code is translated and not dropped, so the resulting list is as long as the
    // one the service sent.
    default:
      return 'UNKNOWN';
  }
}

/**
 * The account endpoints. Which failures become result values and which reach the caller differs per call on
 * purpose: a malformed answer to a fetch is a fault worth seeing, while the forms only need to know it failed.
 */
export class UserRepository {
  constructor(private readonly source: TransportSource) {}

  /**
   * Asked of the source on each call instead of being stored, so the repository uses whichever
   * transport the source gives at that moment.
   */
  private get transport(): AxiosInstance {
    return this.source.transport;
  }

  async login(email: string, password: string): Promise<Result<void, LoginError>> {
    try {
      const response = await this.transport.get<unknown>('/login', {
        headers: { authorization: basicAuthorization(email, password) },
      });
      // The body is not looked at: any success status means that the credentials were accepted.
      return isSuccess(response.status) ? ok() : failed(LoginError.UNKNOWN);
    } catch (error) {
      // Anything that is not a transport error is a fault in the program and goes on to the
      // caller, not into a result.
      if (!isTransportError(error)) throw error;
      // Without a response the status is undefined, which lands in the default branch together
      // with the unlisted codes.
      switch (error.response?.status) {
        case 401:
          return failed(LoginError.INVALID_CREDENTIALS);
        case 403:
          return failed(LoginError.FORBIDDEN);
        default:
          return failed(LoginError.UNKNOWN);
      }
    }
  }

  /** @throws when the service answers with a body that is not a user. */
  async fetchUserInfo(): Promise<Result<User, FetchUserError>> {
    let response;
    try {
      response = await this.transport.get<unknown>('/user');
    } catch (error) {
      if (!isTransportError(error)) throw error;
      log.warn('Unable to fetch user info');
      log.warn(`This was the error: ${String(error)}`);
      return failed(FetchUserError.UNKNOWN);
    }
    // The user's id only: the record is a person's name, addresses and phone, which no log may hold.
    log.debug(`Got user response: ${response.status}, user ${uidIn(response.data) ?? 'without an id'}`);
    if (!isSuccess(response.status)) return failed(FetchUserError.UNKNOWN);
    return ok(this._parseUserDto(UserDto.fromJson(asJsonObject(response.data, 'the user'))));
  }

  /** @throws when a 400 answer's body is not a list of error objects. */
  async register(data: RegistrationFormData): Promise<Result<void, readonly RegisterError[]>> {
    try {
      const response = await this.transport.post<unknown>('/register', data.toJson());
      return isSuccess(response.status) ? ok() : failed([RegisterError.UNKNOWN]);
    } catch (error) {
      // Just a 400 is searched for codes. Everything else that was caught, including an error that
      // is not from the transport, becomes a single UNKNOWN.
      if (isTransportError(error) && error.response?.status === 400) {
        // An exception thrown here is no longer covered by the try block, so a malformed error
        // list leaves the method.
        return this._parseRegisterErrors(ServiceErrorBody.errors(error.response.data));
      }
      return failed([RegisterError.UNKNOWN]);
    }
  }

  /** @throws when a 400 answer's body is not a list of error objects. */
  async updateProfile(data: ProfileFormData): Promise<Result<User, readonly UpdateProfileError[]>> {
    try {
      const response = await this.transport.put<unknown>('/user', JSON.stringify(data.toJson()));
      if (isSuccess(response.status)) {
        // Reading the body inside the try block is deliberate in effect: a malformed user reaches
        // the catch below, is logged there and gives UNKNOWN, although the service accepted the
        // change.
        return ok(this._parseUserDto(UserDto.fromJson(asJsonObject(response.data, 'the user'))));
      }
    } catch (error) {
      if (isTransportError(error)) {
        if (error.response?.status === 400) {
          log.debug('Caught Bad Request exception');
          const errors = ServiceErrorBody.errors(error.response.data).map((dto) =>
            this._parseUpdateProfileError(dto),
          );
          // An empty list falls through to the last line, so callers get at least one error with a
          // failure.
          if (errors.length > 0) return failed(errors);
        }
      } else {
        log.warn(`Caught exception updating profile: ${String(error)}`);
      }
    }
    // Shared end of the failures without usable codes: another status, a lost connection, an empty
    // list or an unreadable user.
    return failed([UpdateProfileError.UNKNOWN]);
  }

  /**
   * Asks the service to end the session, so that a copy of its cookie is worth nothing. Never fails: a
   * service that cannot be reached is simply not told.
   */
  async endSession(): Promise<void> {
    try {
      await this.transport.post<unknown>('/logout', undefined, { timeout: END_SESSION_TIMEOUT_MS });
    } catch (error) {
      if (!isTransportError(error)) throw error;
      log.info('The service could not be told of the logout');
    }
  }

  async requestNewPassword(email: string): Promise<Result<void, ForgotPasswordError>> {
    try {
      const response = await this.transport.post<unknown>(
        '/request-password',
        new RequestPasswordDto(email).toJson(),
      );
      // Stricter than isSuccess: a 204 is a failure here.
      return response.status === 200 ? ok() : failed(ForgotPasswordError.UNKNOWN);
    } catch (error) {
      if (!isTransportError(error)) throw error;
      return failed(
        error.response?.status === 404 ? ForgotPasswordError.EMAIL_NOT_FOUND : ForgotPasswordError.UNKNOWN,
      );
    }
  }

  private _parseUserDto(dto: UserDto): User {
    return new User({
      uid: dto.uid,
      firstName: dto.firstName,
      lastName: dto.lastName,
      email: dto.email,
      phone: dto.phone,
      zipcode: dto.zipcode,
      city: dto.city,
      employers: dto.employers.map((employer) => this._parseEmployerDto(employer)),
    });
  }

  private _parseEmployerDto(dto: EmployerDto): Employer {
    // The strict comparison makes a flag that is missing or null count as false, so booking needs
    // an explicit true.
    return new Employer(dto.allowedToBook === true);
  }

  private _parseRegisterErrors(errors: readonly ErrorDto[]): Result<void, readonly RegisterError[]> {
    // One error per entry, in the order received; two entries with the same code give the same
    // error twice.
    return failed(errors.map((dto) => RegisterError[accountErrorMember(dto.code)]));
  }

  private _parseUpdateProfileError(dto: ErrorDto): UpdateProfileError {
    // Compiles only as long as UpdateProfileError has each member name that RegisterError has.
    return UpdateProfileError[accountErrorMember(dto.code)];
  }
}

function uidIn(body: unknown): string | undefined {
  const uid: unknown =
    body !== null && typeof body === 'object' ? (body as { uid?: unknown }).uid : undefined;
  return typeof uid === 'string' ? uid : undefined;
}
