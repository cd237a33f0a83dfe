/*
 * Mounts RegisterForm in a real browser page and checks validation, the agreements, the document
 * links and the handling of refusals. Unlike a form drawn by each test, this one is mounted in
 * beforeEach, after the platform and the holders it looks up are in place. The tests then fill
 * fields, queue an answer on the bloc's registerCalls mock and click "Register". The platform and
 * the bloc stay in shared variables so that opened links and sent data can be read afterwards.
 */
import { IonReactMemoryRouter } from '@ionic/react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { GlobalData } from '../../../globaldata/domain/GlobalData';
import { GlobalDataBloc } from '../../../globaldata/domain/GlobalDataBloc';
import { installPlatform } from '../../../platform/Platform';
import { TestPlatform } from '../../../platform/test/TestPlatform';
import { Registry } from '../../../state/Registry';
import { FormUserBloc, held } from '../../../ui/testing/FormUserBloc';
import { renderInFrame, type RenderedFrame } from '../../../ui/testing/renderInFrame';
import { RegisterError } from '../../domain/RegisterError';
import { failed, type Result } from '../../../domain/Result';
import { UserBloc } from '../../domain/UserBloc';
import { RegisterForm } from './RegisterForm';
import { GlobalDataRepository } from '../../../globaldata/data/GlobalDataRepository';
import { NO_SERVICE } from '../../../testing/noService';
import { ROUTER_FUTURE } from '../../../routerFuture';

/**
 * Supplies the document addresses without loading anything. They have to be present, because
 * openDocument returns without opening a link when the address is undefined.
 */
class LoadedGlobalData extends GlobalDataBloc {
  override get globalData(): GlobalData {
    return new GlobalData(
      'https://www.tolvo.example/en/privacy',
      'https://www.tolvo.example/en/terms',
      undefined,
    );
  }
}

let frame: RenderedFrame | undefined;
let bloc: FormUserBloc;
let testPlatform: TestPlatform;
beforeEach(() => {
  testPlatform = new TestPlatform();
  installPlatform(testPlatform);
  bloc = new FormUserBloc();
  const registry = new Registry();
  registry.register(UserBloc, () => bloc);
  // The override answers globalData itself, so the repository is there only to satisfy the
  // constructor.
  registry.register(GlobalDataBloc, () => new LoadedGlobalData(new GlobalDataRepository(NO_SERVICE)));
  frame = renderInFrame(
    <IonReactMemoryRouter future={ROUTER_FUTURE}>
      {/* The form is taller than the test's screen: it scrolls, as on the page. */}
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <RegisterForm />
      </div>
    </IonReactMemoryRouter>,
    { registry },
  );
});
afterEach(() => {
  frame?.unmount();
  vi.restoreAllMocks();
});

const field = (name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * AgreementRow labels its box with the sentence and the document name joined, so these names span
 * both parts of the row.
 */
const privacy = () => page.getByRole('checkbox', { name: 'I agree with the privacy policy.' });
const terms = () => page.getByRole('checkbox', { name: 'I agree with the terms and conditions.' });
/**
 * The busy button carries the same label as the normal one, so this finds whichever of the two is
 * drawn.
 */
const submit = () => page.getByRole('button', { name: 'Register' });

/**
 * Fills every field with a value that its rule accepts, but leaves both agreements unticked. The
 * password is found by its label because a password input has no textbox role, so field would not
 * find it.
 */
async function fillAll(email = 'noor@example.test'): Promise<void> {
  await field('E-mail').fill(email);
  await field('First name').fill('Noor');
  await field('Last name').fill('de Vries');
  await field('Phone number').fill('0612345678');
  await field('Postal code').fill('3011');
  await field('City').fill('Rotterdam');
  await page.getByLabelText('Password', { exact: true }).fill('a-new-secret');
}

describe('RegisterForm', () => {
  it('an empty form names all seven fields and both agreements, and sends nothing', async () => {
    await submit().click();
    for (const [name, message] of [
      ['E-mail', 'Please supply an email address'],
      ['First name', 'Please supply a first name'],
      ['Last name', 'Please supply a last name'],
      ['Phone number', 'Please supply a phone number'],
      ['Postal code', 'Please supply a zip code'],
      ['City', 'Please supply a place name'],
    ] as const) {
      await expect.element(field(name)).toHaveAccessibleDescription(message);
    }
    // The agreement messages appear along with those of the fields, since a failed field does not
    // end the submission before they are set.
    await expect.element(privacy()).toHaveAccessibleDescription('Please agree');
    await expect.element(terms()).toHaveAccessibleDescription('Please agree');
    expect(bloc.registerCalls).not.toHaveBeenCalled();
  });

  it('a complete form with one agreement missing sends nothing', async () => {
    await fillAll();
    await privacy().click();
    await submit().click();
    await expect.element(terms()).toHaveAccessibleDescription('Please agree');
    // The ticked agreement gets no message, so its row leaves out aria-invalid altogether.
    await expect.element(privacy()).not.toHaveAttribute('aria-invalid');
    expect(bloc.registerCalls).not.toHaveBeenCalled();
  });

  it('the words of an agreement toggle its box; the document name opens the document and leaves the box', async () => {
    // Both sentences start with these words; the first match is the privacy row, which is drawn
    // above the terms. Two clicks take its box from unticked to ticked and back.
    await page.getByText('I agree with the').first().click();
    await expect.element(privacy()).toBeChecked();
    await page.getByText('I agree with the').first().click();
    await expect.element(privacy()).not.toBeChecked();
    await page.getByRole('button', { name: 'terms and conditions.' }).click();
    await expect.element(terms()).not.toBeChecked();
    // Exactly one address is expected, which also shows that clicking the words earlier opened no
    // document.
    expect(testPlatform.links.opened).toEqual(['https://www.tolvo.example/en/terms']);
  });

  it('keeps the server messages under the fields until the next submission, with the spinner meanwhile', async () => {
    await fillAll('taken@example.test');
    await privacy().click();
    await terms().click();
    // A promise that the test resolves by hand. While it is pending the form stays in its loading
    // state, so the busy button can be observed without a race.
    const answer = held<Result<void, readonly RegisterError[]>>();
    bloc.registerCalls.mockReturnValueOnce(answer.promise);
    await submit().click();
    await expect.element(page.getByRole('button', { name: 'Register' })).toHaveAttribute('aria-busy', 'true');
    answer.resolve(failed([RegisterError.EMAIL_ALREADY_IN_USE, RegisterError.INVALID_ZIPCODE]));
    await expect.element(field('E-mail')).toHaveAccessibleDescription('This email address is already in use');
    await expect.element(field('Postal code')).toHaveAccessibleDescription('Please provide a valid zip code');
    // Typing alone does not validate, so the old message stays although the address has changed.
    await field('E-mail').fill('free@example.test');
    await expect.element(field('E-mail')).toHaveAccessibleDescription('This email address is already in use');

    // UNKNOWN belongs to no field, so the general dialog is expected, while the earlier e-mail
    // message goes because a submission starts by clearing the last refusal.
    bloc.registerCalls.mockResolvedValueOnce(failed([RegisterError.UNKNOWN]));
    await submit().click();
    await expect.element(page.getByText('Something went wrong. Please try again later.')).toBeVisible();
    await expect.element(field('E-mail')).not.toHaveAttribute('aria-invalid');
    // Index 1 is the second submission. That it exists shows the earlier refusal did not block it,
    // and its address shows that the texts were saved anew.
    expect(bloc.registerCalls.mock.calls[1]?.[0].email).toBe('free@example.test');
  });
});
