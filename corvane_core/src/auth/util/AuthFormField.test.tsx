/*
 * Tests the field inside a real form, since validation, saving and the move to the next field all
 * go through the form around it. Host supplies two fields and a button that validates and then
 * saves only if all passed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderInFrame, type RenderedFrame } from '../../ui/testing/renderInFrame';
import { AuthForm } from './AuthForm';
import { AuthFormField } from './AuthFormField';
import { useFormKey } from './FormKey';

let frame: RenderedFrame | undefined;
afterEach(() => frame?.unmount());

/**
 * Shared by all tests in this module and filled by both fields, so a test empties it before
 * counting on its content.
 */
const saved: string[] = [];

/**
 * City has no validator and so falls back to the built-in rule; Zip brings its own, four digits
 * exactly.
 */
function Host({ requiredField = false }: { requiredField?: boolean }) {
  const formKey = useFormKey();
  return (
    <AuthForm formKey={formKey}>
      <AuthFormField
        label="City"
        onSaved={(text) => saved.push(text)}
        iconName="icon_address_grey"
        requiredField={requiredField}
        initialValue="Ey"
      />
      <AuthFormField
        label="Zip"
        onSaved={(text) => saved.push(text)}
        iconName="icon_address_grey"
        validator={(text) => (/^\d{4}$/.test(text) ? undefined : 'Four digits')}
      />
      <button type="button" onClick={() => formKey.validate() && formKey.save()}>
        check
      </button>
    </AuthForm>
  );
}

/**
 * The visible label is hidden from assistive technology and the name comes from aria-label, so
 * "City" matches with or without the "* ".
 */
const input = (name: string) => page.getByRole('textbox', { name });

describe('AuthFormField', () => {
  it('marks a required label with "* " and starts with its initial text', async () => {
    frame = renderInFrame(<Host requiredField />);
    await expect.element(page.getByText('* City')).toBeVisible();
    await expect.element(input('City')).toHaveValue('Ey');
    expect(document.querySelector('img[src*="icon_address_grey"]')).not.toBeNull();
  });

  it('without a rule of its own refuses only the empty text, and only when its form is validated', async () => {
    frame = renderInFrame(<Host />);
    await input('City').clear();
    // Two digits break the four-digit rule, so both fields are now wrong.
    await input('Zip').fill('12');
    // Typing never validates.
    await expect.element(input('City')).not.toHaveAttribute('aria-invalid');
    await expect.element(input('Zip')).not.toHaveAttribute('aria-invalid');

    await page.getByRole('button', { name: 'check' }).click();
    await expect.element(input('Zip')).toHaveAccessibleDescription('Four digits');
    await expect.element(input('City')).toHaveAttribute('aria-invalid', 'true');
    await expect.element(input('City')).toHaveAccessibleDescription('Please fill in this field');
    // Both fields failed; the focus goes to City, the first on the page.
    await expect.element(input('City')).toHaveFocus();

    // The message stays while the user corrects the text, until the next validation.
    await input('City').fill('Gent');
    await input('Zip').fill('9000');
    await expect.element(input('City')).toHaveAccessibleDescription('Please fill in this field');
    saved.length = 0;
    await page.getByRole('button', { name: 'check' }).click();
    await expect.element(input('City')).not.toHaveAttribute('aria-invalid');
    // The exact list shows that each field saved once, in page order, with its latest text.
    expect(saved).toEqual(['Gent', '9000']);
  });

  it('moves on to the next field with Enter', async () => {
    frame = renderInFrame(<Host />);
    await input('City').click();
    // City has no onEnter, so Enter looks for the next ion-input in the same form.
    await userEvent.keyboard('{Enter}');
    await expect.element(input('Zip')).toHaveFocus();
  });
});
