/*
 * Drives a real SplashSequence against fake holders and a fake view, and checks the order in which
 * it calls them and the flags it shows. startUp builds the setting: each fake writes its name to
 * one shared log and returns a promise that stays pending until the test settles it. A test can
 * thus stop the start-up at a chosen step and read from the log what has begun so far, or release
 * the steps together and look at the end result. A step keeps its answer once settled, so a second
 * start in the same test gets the same answers again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../testing/recordChannel';
import { UserBloc } from '../auth/domain/UserBloc';
import { GlobalDataBloc } from '../globaldata/domain/GlobalDataBloc';
import { VersionUpdateInfo } from '../globaldata/domain/VersionUpdateInfo';
import { HttpClient } from '../http/HttpClient';
import { LocaleBloc } from '../locale/LocaleBloc';
import { OnboardingBloc } from '../onboarding/OnboardingBloc';
import type { LandingRoutes, PreferedRoute } from '../RouteNames';
import { Registry, type HolderType } from '../state/Registry';
import { SplashSequence, type SplashView } from './SplashSequence';

/** A promise the test settles by hand, to hold each step of the sequence where it is. */
class Step<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  /**
   * Has to stay below the two fields above: the executor runs at once and fills them, and fields
   * declared after it could be reset to undefined by their own initialisation.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** Holders whose calls are logged and whose answers the test releases one at a time. */
function startUp() {
  const calls: string[] = [];
  const steps = {
    locale: new Step<Intl.Locale | undefined>(),
    onboarding: new Step<boolean>(),
    http: new Step<void>(),
    user: new Step<void>(),
    generalData: new Step<VersionUpdateInfo | undefined>(),
    dialog: new Step<void>(),
    onInitialize: new Step<boolean>(),
  };
  // Kept in a constant because the fakes below compare what they are given with this very object:
  // "client" in the log means the same instance was passed on, "other" anything else.
  const client = {
    initialize: () => {
      calls.push('http.initialize');
      return steps.http.promise;
    },
  };
  const registry = new Registry();
  // The cast lets a holder consist of just the methods the sequence calls; a new call in the
  // sequence needs its counterpart here.
  const fake = <T>(type: HolderType<T>, holder: object) => registry.register(type, () => holder as T);
  fake(HttpClient, client);
  fake(LocaleBloc, {
    initialize: () => {
      calls.push('locale.initialize');
      return steps.locale.promise;
    },
  });
  fake(OnboardingBloc, {
    initialize: () => {
      calls.push('onboarding.initialize');
      return steps.onboarding.promise;
    },
  });
  fake(UserBloc, {
    initialize: (given: unknown) => {
      calls.push(`user.initialize(${given === client ? 'client' : 'other'})`);
      return steps.user.promise;
    },
  });
  fake(GlobalDataBloc, {
    initialize: (locale: Intl.Locale | undefined) => {
      calls.push(`generalData.initialize(${locale?.language ?? 'none'})`);
      return steps.generalData.promise;
    },
  });
  const flags: { isLoading: boolean; showRetry: boolean }[] = [];
  const view: SplashView = {
    setFlags: (value) => flags.push(value),
    presentUpdateDialog: (info) => {
      calls.push(`dialog(${info.message})`);
      return steps.dialog.promise;
    },
    replaceWith: (route: PreferedRoute) => calls.push(`replace(${route})`),
  };
  const routes = { getPreferedRoute: () => 'home' as const } as unknown as LandingRoutes;
  const onInitialize = vi.fn((given: unknown) => {
    calls.push(`onInitialize(${given === client ? 'client' : 'other'})`);
    return steps.onInitialize.promise;
  });
  const sequence = new SplashSequence(registry, routes, view, onInitialize);
  return { sequence, calls, steps, flags };
}

const notice = new VersionUpdateInfo(false, 'Please update', 'https://store.example/tolvo', 'Update');

describe('SplashSequence', () => {
  let run: ReturnType<typeof startUp>;
  beforeEach(() => {
    // A promise settles once, so steps released in one test would be open from the start in the
    // next without a new set.
    run = startUp();
  });

  it('starts each step only after the ones it relies on, in the binding order', async () => {
    const { sequence, calls, steps, flags } = run;
    const done = sequence.start();
    await settle();
    // The two preference reads are started, not awaited, before the client is set up.
    expect(calls).toEqual(['locale.initialize', 'onboarding.initialize', 'http.initialize']);
    expect(flags).toEqual([{ isLoading: true, showRetry: false }]);

    steps.http.resolve();
    await settle();
    expect(calls.slice(3)).toEqual(['user.initialize(client)']);

    // The session is restored before the stored language is awaited and the general data asked for.
    steps.user.resolve();
    await settle();
    // Still four calls: the stored language is pending, and the general data cannot be asked for
    // without it.
    expect(calls).toHaveLength(4);
    steps.locale.resolve(new Intl.Locale('en'));
    await settle();
    expect(calls.slice(4)).toEqual(['generalData.initialize(en)']);

    // The general data may answer first; the dialog still waits for the onboarding flag.
    steps.generalData.resolve(notice);
    await settle();
    expect(calls).toHaveLength(5);
    steps.onboarding.resolve(true);
    await settle();
    expect(calls.slice(5)).toEqual(['dialog(Please update)']);

    steps.dialog.resolve();
    await settle();
    expect(calls.slice(6)).toEqual(['onInitialize(client)']);
    steps.onInitialize.resolve(true);
    await done;
    expect(calls.slice(7)).toEqual(['replace(home)']);
  });

  it('asks for the general data without a language on a first start and shows no dialog without a notice', async () => {
    const { sequence, calls, steps } = run;
    const done = sequence.start();
    // Released before the sequence has reached most of them; a settled promise keeps its value, so
    // each later await simply goes through.
    steps.http.resolve();
    steps.user.resolve();
    steps.locale.resolve(undefined);
    steps.onboarding.resolve(true);
    steps.generalData.resolve(undefined);
    steps.onInitialize.resolve(true);
    await done;
    expect(calls).toContain('generalData.initialize(none)');
    expect(calls.some((call) => call.startsWith('dialog'))).toBe(false);
    expect(calls.at(-1)).toBe('replace(home)');
  });

  it("shows the failed state when the app's hook says no, and runs everything again on retry", async () => {
    const { sequence, calls, steps, flags } = run;
    for (const step of [steps.http, steps.user]) step.resolve();
    steps.locale.resolve(new Intl.Locale('nl'));
    steps.onboarding.resolve(true);
    steps.generalData.resolve(undefined);
    steps.onInitialize.resolve(false);
    await sequence.start();
    expect(flags.at(-1)).toEqual({ isLoading: false, showRetry: true });
    expect(calls.some((call) => call.startsWith('replace'))).toBe(false);

    // Emptied in place, since the fakes hold on to this same array. The flags are kept, so the
    // retry adds to them.
    calls.length = 0;
    await sequence.start();
    // Two entries per run: loading, failed, loading, failed. The second from the end is therefore
    // the retry's own loading state.
    expect(flags.at(-2)).toEqual({ isLoading: true, showRetry: false });
    expect(calls).toEqual([
      'locale.initialize',
      'onboarding.initialize',
      'http.initialize',
      'user.initialize(client)',
      'generalData.initialize(nl)',
      'onInitialize(client)',
    ]);
  });

  it('shows the failed state when a step throws, and lets the error go on to the crash reporter', async () => {
    const { sequence, steps, flags } = run;
    const done = sequence.start();
    steps.http.resolve();
    steps.user.reject(new Error('user fetch blew up'));
    await expect(done).rejects.toThrow('user fetch blew up');
    // Already set when the rejection arrives, because the sequence shows the failed state before
    // it throws the error on.
    expect(flags.at(-1)).toEqual({ isLoading: false, showRetry: true });
  });

  it('never hands over while the update dialog stays open', async () => {
    const { sequence, calls, steps } = run;
    // Not awaited: the dialog step is never resolved, so this promise stays pending and waiting
    // for it would hang the test.
    void sequence.start();
    steps.http.resolve();
    steps.user.resolve();
    steps.locale.resolve(new Intl.Locale('en'));
    steps.onboarding.resolve(true);
    steps.generalData.resolve(new VersionUpdateInfo(true, 'Blocked', 'https://store.example', 'Update'));
    await settle();
    await settle();
    expect(calls.at(-1)).toBe('dialog(Blocked)');
    expect(calls.some((call) => call.startsWith('onInitialize') || call.startsWith('replace'))).toBe(false);
  });
});
