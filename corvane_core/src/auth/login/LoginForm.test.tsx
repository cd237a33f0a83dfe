import { IonReactMemoryRouter } from '@ionic/react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { installPlatform } from '../../platform/Platform';
import { TestPlatform } from '../../platform/test/TestPlatform';
import { Registry } from '../../state/Registry';
import { FormUserBloc, held } from '../../ui/testing/FormUserBloc';
import { renderInFrame, type RenderedFrame } from '../../ui/testing/renderInFrame';
import { LoginError } from '../domain/LoginError';
import { failed, type Result } from '../../domain/Result';
import { recordLog } from '../../testing/recordLog';
import { UserBloc } from '../domain/UserBloc';
import { LoginForm } from './LoginForm';
import { ROUTER_FUTURE } from '../../routerFuture';

const log = recordLog();
let frame: RenderedFrame | undefined;
let bloc: FormUserBloc;
beforeEach(() => {
  installPlatform(new TestPlatform());
});
// `frame` is still undefined when a test fails before `show`, hence the optional call.
afterEach(() => {
  frame?.unmount();
  vi.restoreAllMocks();
});

/**
 * The bloc is registered under the `UserBloc` key, so the form's `useHolder(UserBloc)` finds this
 * one. Answers have to be queued after this call: the bloc of an earlier `show` is no longer the
 * one in use.
 */
function show(initialEmail = '', locale = 'en') {
  bloc = new FormUserBloc();
  const registry = new Registry();
  registry.register(UserBloc, () => bloc);
  frame = renderInFrame(
    <IonReactMemoryRouter future={ROUTER_FUTURE}>
      <LoginForm initialEmail={initialEmail} />
    </IonReactMemoryRouter>,
    { registry, locale },
  );
}

/**
 * Functions rather than constants, with the English labels; a test in another locale has to query
 * by its own texts.
 */
const email = () => page.getByRole('textbox', { name: 'E-mail' });
const password = () => page.getByLabelText('Password', { exact: true });
const logIn = () => page.getByRole('button', { name: 'Log in' });

describe('LoginForm', () => {
  it('sends nothing for invalid input and names the problem of each field', async () => {
    show();
    await logIn().click();
    await expect.element(email()).toHaveAccessibleDescription('Please supply an email address');
    await expect.element(password()).toHaveAccessibleDescription('Please supply a password');
    // The trailing space is part of the case: the address is judged as typed, without trimming, so
    // it counts as invalid.
    await email().fill('ann@example.test ');
    await password().fill('x');
    await logIn().click();
    await expect.element(email()).toHaveAccessibleDescription('Please use a valid address');
    // Covers both taps, the one with empty fields and the one with the bad address.
    expect(bloc.loginCalls).not.toHaveBeenCalled();
  });

  it('shows the spinner while the login runs, then the dialog of the error; closing it brings "Log in" back', async () => {
    show('ann@example.test');
    const answer = held<Result<void, LoginError>>();
    bloc.loginCalls.mockReturnValueOnce(answer.promise);
    await password().fill('secret');
    await logIn().click();
    await expect.element(page.getByRole('button', { name: 'Log in' })).toHaveAttribute('aria-busy', 'true');
    expect(bloc.loginCalls).toHaveBeenCalledExactlyOnceWith('ann@example.test', 'secret');
    // The spinner takes no second submission.
    (page.getByRole('button', { name: 'Log in' }).element() as HTMLElement).click();
    expect(bloc.loginCalls).toHaveBeenCalledTimes(1);

    answer.resolve(failed(LoginError.FORBIDDEN));
    await expect
      .element(page.getByText("It appears you're not allowed to log in. Please contact Noviro."))
      .toBeVisible();
    expect(log.lines()).toContain('Login error occured: LoginError.FORBIDDEN');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.element(page.getByText(/not allowed to log in/)).not.toBeInTheDocument();
    // Loading ends before the dialog opens, so the button is idle again once the dialog is gone,
    // and the typed address has survived the failed attempt.
    await expect.element(logIn()).not.toHaveAttribute('aria-busy');
    await expect.element(email()).toHaveValue('ann@example.test');
  });

  it('after an unknown failure shows the general message, and the close badge closes it', async () => {
    show('ann@example.test', 'nl');
    // Already settled, unlike the held answer above: this test looks at the outcome and not at the
    // spinner.
    bloc.loginCalls.mockResolvedValueOnce(failed(LoginError.UNKNOWN));
    await page.getByLabelText('Wachtwoord', { exact: true }).fill('secret');
    await page.getByRole('button', { name: 'Inloggen' }).click();
    await expect.element(page.getByText('Er ging iets mis. Probeer later opnieuw.')).toBeVisible();
    await page.getByRole('button', { name: 'Terug' }).click();
    await expect.element(page.getByText('Er ging iets mis. Probeer later opnieuw.')).not.toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'Inloggen' })).not.toHaveAttribute('aria-busy');
  });
});
