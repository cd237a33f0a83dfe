/*
 * Mounts ProfileForm in a real browser page and checks what "Save" sends and how each kind of
 * answer is shown. A test first calls show with a user, then queues an answer on the bloc's
 * profileCalls mock, and only then clicks "Save", since the click starts the call that uses up the
 * answer. The mounted frame and the bloc are shared variables, set by show and read by the tests
 * and the clean-up.
 */
import { IonReactMemoryRouter } from '@ionic/react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { installPlatform } from '../../../platform/Platform';
import { TestPlatform } from '../../../platform/test/TestPlatform';
import { Registry } from '../../../state/Registry';
import { FormUserBloc } from '../../../ui/testing/FormUserBloc';
import { renderInFrame, type RenderedFrame } from '../../../ui/testing/renderInFrame';
import { SessionUserBloc } from '../../../ui/testing/SessionUserBloc';
import { UpdateProfileError } from '../../domain/UpdateProfileError';
import { failed, ok } from '../../../domain/Result';
import { User } from '../../domain/User';
import { UserBloc } from '../../domain/UserBloc';
import { ProfileForm } from './ProfileForm';
import { ROUTER_FUTURE } from '../../../routerFuture';

let frame: RenderedFrame | undefined;
let bloc: FormUserBloc;
beforeEach(() => {
  installPlatform(new TestPlatform());
});
afterEach(() => {
  frame?.unmount();
  vi.restoreAllMocks();
});

/**
 * Registers the same bloc that the tests hold, so the form's lookup of UserBloc leads to the mock
 * they script and inspect. It must run before any query, because beforeEach installs the platform
 * but draws nothing.
 */
function show(user: User) {
  bloc = new FormUserBloc(user);
  const registry = new Registry();
  registry.register(UserBloc, () => bloc);
  frame = renderInFrame(
    <IonReactMemoryRouter future={ROUTER_FUTURE}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <ProfileForm user={user} />
      </div>
    </IonReactMemoryRouter>,
    { registry },
  );
}

/**
 * The exact match keeps a label from also matching a longer one that contains it.
 */
const field = (name: string) => page.getByRole('textbox', { name, exact: true });
const save = () => page.getByRole('button', { name: 'Save' });

describe('ProfileForm', () => {
  it('starts with the user; without a phone number "Save" asks for one and sends nothing', async () => {
    // Only the phone number is blanked, so its rule is the one that stops the submission before
    // the bloc is called.
    show(new User({ ...SessionUserBloc.rider('u-1'), phone: '' }));
    await expect.element(field('E-mail')).toHaveValue('ann@example.test');
    await expect.element(field('Last name')).toHaveValue('Peeters');
    await expect.element(field('City')).toHaveValue('Gent');
    await save().click();
    await expect.element(field('Phone number')).toHaveAccessibleDescription('Please supply a phone number');
    expect(bloc.profileCalls).not.toHaveBeenCalled();
  });

  it('shows an address in use under the e-mail field, and a failure without a known code in the dialog', async () => {
    show(SessionUserBloc.rider());
    bloc.profileCalls.mockResolvedValueOnce(failed([UpdateProfileError.EMAIL_ALREADY_IN_USE]));
    await save().click();
    await expect.element(field('E-mail')).toHaveAccessibleDescription('This email address is already in use');

    // UNKNOWN takes the dialog branch, which marks no field.
    bloc.profileCalls.mockResolvedValueOnce(failed([UpdateProfileError.UNKNOWN]));
    await save().click();
    await expect.element(page.getByRole('heading', { name: 'Editing profile failed' })).toBeVisible();
    // The next "Save" cleared the earlier message first.
    await expect.element(field('E-mail')).not.toHaveAttribute('aria-invalid');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect
      .element(page.getByRole('heading', { name: 'Editing profile failed' }))
      .not.toBeInTheDocument();

    // The first call carries the user's untouched data, although it was refused. The form's
    // zipCode text leaves as the key zipcode.
    expect(bloc.profileCalls.mock.calls[0]?.[0].toJson()).toEqual({
      firstName: 'Ann',
      lastName: 'Peeters',
      email: 'ann@example.test',
      phone: '0470123456',
      zipcode: '9000',
      city: 'Gent',
    });
  });

  it('a saved profile says so in the live region; a refused one does not', async () => {
    show(SessionUserBloc.rider());
    bloc.profileCalls.mockResolvedValueOnce(failed([UpdateProfileError.INVALID_ZIPCODE]));
    await save().click();
    await expect.element(field('Postal code')).toHaveAccessibleDescription('Please provide a valid zip code');
    // This reads the region once, without retrying. It is sound here because the postal code
    // message above appears only after the refusal has been handled.
    expect(page.getByRole('status').element().textContent).toBe('');

    bloc.profileCalls.mockResolvedValueOnce(ok(SessionUserBloc.rider()));
    await save().click();
    await expect.element(page.getByRole('status')).toHaveTextContent('Your profile is saved.');
  });
});
