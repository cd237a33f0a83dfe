import { IonReactMemoryRouter } from '@ionic/react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { installPlatform } from '../../../platform/Platform';
import { TestPlatform } from '../../../platform/test/TestPlatform';
import { Registry } from '../../../state/Registry';
import { FormUserBloc, held } from '../../../ui/testing/FormUserBloc';
import { renderInFrame, type RenderedFrame } from '../../../ui/testing/renderInFrame';
import { ForgotPasswordError } from '../../domain/ForgotPasswordError';
import { failed, ok, type Result } from '../../../domain/Result';
import { UserBloc } from '../../domain/UserBloc';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { ROUTER_FUTURE } from '../../../routerFuture';

let frame: RenderedFrame | undefined;
let bloc: FormUserBloc;
beforeEach(() => {
  installPlatform(new TestPlatform());
  // A new bloc and registry per test, so calls counted in one test do not show up in the next.
  bloc = new FormUserBloc();
  const registry = new Registry();
  registry.register(UserBloc, () => bloc);
  frame = renderInFrame(
    <IonReactMemoryRouter future={ROUTER_FUTURE}>
      <ForgotPasswordForm />
    </IonReactMemoryRouter>,
    { registry },
  );
});
afterEach(() => {
  frame?.unmount();
  vi.restoreAllMocks();
});

const email = () => page.getByRole('textbox', { name: 'E-mail' });
const send = () => page.getByRole('button', { name: 'Send' });

describe('ForgotPasswordForm', () => {
  it('sends nothing for an empty address', async () => {
    await send().click();
    await expect.element(email()).toHaveAccessibleDescription('Please supply an email address');
    expect(bloc.passwordCalls).not.toHaveBeenCalled();
  });

  it('keeps the refusal under the field until the next "Send", which clears it before validating', async () => {
    await email().fill('nobody@example.test');
    // Held open so that the spinner can be seen before the refusal arrives.
    const first = held<Result<void, ForgotPasswordError>>();
    bloc.passwordCalls.mockReturnValueOnce(first.promise);
    await send().click();
    await expect.element(page.getByRole('button', { name: 'Send' })).toHaveAttribute('aria-busy', 'true');
    first.resolve(failed(ForgotPasswordError.EMAIL_NOT_FOUND));
    await expect.element(email()).toHaveAccessibleDescription('E-mail address not found');
    await email().fill('ann@example.test');
    // Typing a new address does not validate again, so the old refusal remains although the text
    // has changed.
    await expect.element(email()).toHaveAccessibleDescription('E-mail address not found');

    // A different error this time, so the new message can only come from the second answer.
    bloc.passwordCalls.mockResolvedValueOnce(failed(ForgotPasswordError.UNKNOWN));
    await send().click();
    await expect.element(email()).toHaveAccessibleDescription('Something went wrong');
    // Shows that the old refusal did not block this request: had it still been set during
    // validation, the field would have failed and nothing would have been sent.
    expect(bloc.passwordCalls).toHaveBeenLastCalledWith('ann@example.test');

    // The address is left as it is; the same text that was just refused can be sent again and
    // succeed.
    bloc.passwordCalls.mockResolvedValueOnce(ok());
    await send().click();
    await expect.element(page.getByText('Wabam, request successful!')).toBeVisible();
    await expect.element(page.getByText("We've sent you an e-mail with further instructions.")).toBeVisible();
    expect(page.getByRole('button', { name: 'Login' }).elements()).toHaveLength(0);
  });
});
