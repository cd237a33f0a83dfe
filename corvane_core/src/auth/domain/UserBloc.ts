import { platform } from '../../platform/Platform';
import type { HttpClient } from '../../http/HttpClient';
import { EventChannel } from '../../state/EventChannel';
import type { ProfileFormData } from './ProfileFormData';
import type { RegistrationFormData } from './RegistrationFormData';
import type { UserRepository } from '../data/UserRepository';
import { failed, type Result } from '../../domain/Result';
import { FetchUserError } from './FetchUserError';
import { ForgotPasswordError } from './ForgotPasswordError';
import { keptAccountOf, parseKeptAccount, type KeptAccount } from './KeptAccount';
import { LoginError } from './LoginError';
import { RegisterError } from './RegisterError';
import { UpdateProfileError } from './UpdateProfileError';
import type { User } from './User';
import { logger } from '../../log/Logger';

const log = logger('UserBloc');

export const EMAIL_PREFERENCE = 'nv_email';
/** The uid of the account signed in on this device, so that its QR code opens without a connection. */
export const KEPT_UID_PREFERENCE = 'nv_kept_uid';
/** Beside the uid: the first name and the account's links, so that an offline start greets and lands right. */
export const KEPT_ACCOUNT_PREFERENCE = 'nv_kept_account';

/**
 * The session: whether it counts as authenticated, who is signed in, and the address remembered for the next
 * login. The flag starts as yes: until the service has refused the session, the app behaves as signed in, and
 * the start-up sequence has fetched the user before the login gate is first shown.
 */
export class UserBloc {
  private httpClient: HttpClient | undefined;
  private _user: User | undefined;
  private readonly userChannel = new EventChannel<User | undefined>();
  private _authenticated = true;
  private readonly authenticatedChannel = new EventChannel<boolean>();
  /** Counts the ends of the session, so that an operation can tell whether one happened while it waited. */
  private sessionEnds = 0;
  private sessionsOpened = 0;
  private _keptUid: string | undefined;
  private _keptAccount: KeptAccount | undefined;
  /** Set once this run has learnt the account from the service or ended the session: the device copy is stale. */
  private keptUidSettled = false;

  /**
   * @param onRefresh runs after a login that produced a user.
   * @param onSessionEnd runs at every logout, so that the app can drop what it keeps for the account.
   */
  constructor(
    private readonly repository: UserRepository,
    private readonly onRefresh?: () => Promise<void>,
    private readonly onSessionEnd?: () => void,
  ) {}

  get user(): User | undefined {
    return this._user;
  }

  get authenticated(): boolean {
    return this._authenticated;
  }

  get userStream(): EventChannel<User | undefined> {
    return this.userChannel;
  }

  get authenticatedStream(): EventChannel<boolean> {
    return this.authenticatedChannel;
  }

  /** The user's; while the service cannot be reached, what was kept of the account on this device. */
  get allowedToBook(): boolean {
    if (this.user !== undefined) return this.user.employers.some((employer) => employer.allowedToBook);
    return this.keptAccount?.allowedToBook ?? false;
  }

  /**
   * Kept from the last user record of the account signed in on this device; none once a user record is
   * there (the screens read the user then), after a logout, and when nothing was kept.
   */
  get keptAccount(): KeptAccount | undefined {
    if (this.user !== undefined || this.keptUid === undefined) return undefined;
    return this._keptAccount;
  }

  /**
   * The uid of the account signed in on this device: the user's, or, while the service cannot be reached, the
   * one kept from the last successful fetch. None after a logout.
   */
  get keptUid(): string | undefined {
    return this.user?.uid ?? this._keptUid;
  }

  /** Also while the service cannot be reached, from the kept uid: the code is needed at the bus door. */
  get canShowQR(): boolean {
    return this.keptUid !== undefined;
  }

  async initialize(httpClient: HttpClient): Promise<void> {
    this.httpClient = httpClient;
    // Read beside the fetch, so that the start does not wait for it.
    const keptReading = this.readKept();
    try {
      await this.fetchUserInfo();
    } finally {
      const kept = await keptReading;
      if (!this.keptUidSettled) {
        this._keptUid = kept.uid;
        this._keptAccount = kept.account;
      }
    }
    log.info('initialized UserBloc');
  }

  /** The user, now held and published; none when the fetch failed, which changes nothing. */
  async fetchUserInfo(): Promise<User | undefined> {
    const result = await this.loadUser();
    return result.ok ? result.value : undefined;
  }

  private async loadUser(): Promise<Result<User, FetchUserError>> {
    const result = await this.requireRepository().fetchUserInfo();
    // A refused session has already been ended by the client's hook; any other failure keeps what we had.
    if (!result.ok) return result;
    this._user = result.value;
    this.keep(this._user);
    this._setAuthenticated(true);
    this.userChannel.add(this._user);
    return result;
  }

  login(email: string, password: string): Promise<Result<void, LoginError>> {
    return settled('Login', LoginError.UNKNOWN, async () => {
      this.sessionsOpened++;
      const result = await this.requireRepository().login(email, password);
      if (!result.ok) return result;
      this._storeEmail(email);
      if (!(await this.loadUser()).ok) return failed(LoginError.UNKNOWN);
      if (this.onRefresh) void this.onRefresh();
      return result;
    });
  }

  /**
   * The rider's own sign-out (the side menu): the service is asked to end the session and the device signs
   * out at once, whether the service is reached or not. The cookies are deleted once that request has
   * taken them along, unless a new session was opened meanwhile.
   */
  signOut(): void {
    if (!this.httpClient) {
      this.logout();
      return;
    }
    const opened = this.sessionsOpened;
    const client = this.httpClient;
    const told = this.requireRepository().endSession();
    this.endLocally();
    void told.then(() => (this.sessionsOpened === opened ? client.deleteAllCookies() : undefined));
  }

  /** Ends the session on this device only (the service refused it): the service is not told. */
  logout(): void {
    if (this.httpClient) void this.httpClient.deleteAllCookies();
    this.endLocally();
  }

  private endLocally(): void {
    this.sessionEnds++;
    this._user = undefined;
    this.keep(undefined);
    this._setAuthenticated(false);
    this.userChannel.add(undefined);
    this.onSessionEnd?.();
  }

  /**
   * A registration the service accepted has opened the session: it counts as signed in even when the user
   * record could not be fetched right after. Reporting it as a failure would send the person back to a form
   * whose address is now "already in use"; the login gate asks for the record again instead.
   */
  register(data: RegistrationFormData): Promise<Result<void, readonly RegisterError[]>> {
    return settled('Registration', [RegisterError.UNKNOWN], async () => {
      this.sessionsOpened++;
      const result = await this.requireRepository().register(data);
      if (!result.ok) return result;
      this._storeEmail(data.email);
      const sessionEndsBefore = this.sessionEnds;
      const loaded = await this.loadUser().catch((error: unknown) => {
        log.warn(`Unable to read the user after registering: ${String(error)}`);
        return failed(FetchUserError.UNKNOWN);
      });
      // A refusal of the fetch has ended the session again: then it is not open after all.
      if (!loaded.ok && this.sessionEnds === sessionEndsBefore) this._setAuthenticated(true);
      return this.sessionEnds === sessionEndsBefore ? result : failed([RegisterError.UNKNOWN]);
    });
  }

  requestNewPassword(email: string): Promise<Result<void, ForgotPasswordError>> {
    return settled('Password request', ForgotPasswordError.UNKNOWN, () =>
      this.requireRepository().requestNewPassword(email),
    );
  }

  updateProfile(data: ProfileFormData): Promise<Result<User, readonly UpdateProfileError[]>> {
    return settled('Profile update', [UpdateProfileError.UNKNOWN], async () => {
      const result = await this.requireRepository().updateProfile(data);
      if (result.ok) {
        this._storeEmail(data.email);
        this._user = result.value;
        this.keep(this._user);
        this.userChannel.add(this._user);
      }
      return result;
    });
  }

  async getPersistedEmail(): Promise<string> {
    return (await platform().preferences.getString(EMAIL_PREFERENCE)) ?? '';
  }

  dispose(): void {
    this.authenticatedChannel.dispose();
    this.userChannel.dispose();
  }

  private _setAuthenticated(flag: boolean): void {
    this._authenticated = flag;
    this.authenticatedChannel.add(flag);
  }

  /** Not awaited by anyone: a lost write only means the login form starts empty next time. */
  private _storeEmail(email: string): void {
    platform()
      .preferences.setString(EMAIL_PREFERENCE, email)
      .catch((error: unknown) => log.warn(`Unable to store the e-mail address: ${String(error)}`));
  }

  /** Not awaited: a lost write only means the QR code and the greeting need a connection next time. */
  private keep(user: User | undefined): void {
    this.keptUidSettled = true;
    const uid = user?.uid;
    this._keptUid = uid;
    this._keptAccount = uid === undefined || user === undefined ? undefined : keptAccountOf(user);
    const preferences = platform().preferences;
    const writes =
      uid === undefined
        ? [preferences.remove(KEPT_UID_PREFERENCE), preferences.remove(KEPT_ACCOUNT_PREFERENCE)]
        : [
            preferences.setString(KEPT_UID_PREFERENCE, uid),
            preferences.setString(KEPT_ACCOUNT_PREFERENCE, JSON.stringify(this._keptAccount)),
          ];
    Promise.all(writes).catch((error: unknown) => log.warn(`Unable to keep the account: ${String(error)}`));
  }

  private async readKept(): Promise<{ uid: string | undefined; account: KeptAccount | undefined }> {
    try {
      const preferences = platform().preferences;
      const [uid, account] = await Promise.all([
        preferences.getString(KEPT_UID_PREFERENCE),
        preferences.getString(KEPT_ACCOUNT_PREFERENCE),
      ]);
      return { uid: uid ?? undefined, account: parseKeptAccount(account) };
    } catch {
      return { uid: undefined, account: undefined };
    }
  }

  private requireRepository(): UserRepository {
    if (!this.httpClient) throw new Error('UserBloc is used before initialize');
    return this.repository;
  }
}

/**
 * What a form is told when an operation failed without a result: an answer the repository could not read
 * (a malformed body) is written to the log and reaches the screen as its `unknown` error.
 */
async function settled<T, E>(
  what: string,
  unknown: E,
  operation: () => Promise<Result<T, E>>,
): Promise<Result<T, E>> {
  try {
    return await operation();
  } catch (error) {
    log.warn(`${what} failed without an answer: ${String(error)}`);
    return failed(unknown);
  }
}
