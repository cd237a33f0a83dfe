/*
 * Keeps one optional user in memory and answers both getters from it, so the flag and the user
 * cannot disagree. Signing in or out changes that field first, then announces the flag and the
 * user on the two inherited streams. A user given to the constructor is held without any
 * announcement here.
 */
import { UserBloc } from '../../auth/domain/UserBloc';
import { User } from '../../auth/domain/User';
import { UserRepository } from '../../auth/data/UserRepository';
import { NO_SERVICE } from '../../testing/noService';

/** A session holder that a screen test signs in and out by hand; it sends nothing to any service. */
export class SessionUserBloc extends UserBloc {
  private signedIn: User | undefined;
  logouts = 0;

  constructor(user?: User) {
    super(new UserRepository(NO_SERVICE));
    this.signedIn = user;
  }

  override get user(): User | undefined {
    return this.signedIn;
  }

  override get authenticated(): boolean {
    return this.signedIn !== undefined;
  }

  signIn(user: User = SessionUserBloc.rider()): void {
    this.signedIn = user;
    this.authenticatedStream.add(true);
    this.userStream.add(user);
  }

  override logout(): void {
    this.logouts++;
    // Cleared before the streams fire, so a listener that reads the getters already finds nobody
    // signed in.
    this.signedIn = undefined;
    this.authenticatedStream.add(false);
    this.userStream.add(undefined);
  }

  static rider(uid: string | undefined = 'u-1234567890abcd'): User {
    return new User({
      uid,
      firstName: 'Ann',
      lastName: 'Peeters',
      email: 'ann@example.test',
      phone: '0470123456',
      zipcode: '9000',
      city: 'Gent',
      employers: [],
    });
  }
}
