/*
 * Renders the language page in each language and picks the other one. It checks the order that the
 * page promises: the choice is already in the bloc when `onDone` runs, while the write to the
 * preferences may finish later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { installPlatform } from '../../platform/Platform';
import { TestPlatform } from '../../platform/test/TestPlatform';
import { Registry } from '../../state/Registry';
import { renderInFrame, type RenderedFrame } from '../../ui/testing/renderInFrame';
import { LocaleBloc } from '../LocaleBloc';
import { LocaleWidget } from './LocaleWidget';

let frame: RenderedFrame | undefined;
let device: TestPlatform;
beforeEach(() => {
  device = new TestPlatform();
  installPlatform(device);
});
afterEach(() => frame?.unmount());

describe('LocaleWidget', () => {
  it.each([
    ['en', 'Nederlands', 'nl'],
    ['nl', 'English', 'en'],
  ])('in %s: "%s" stores its language and then finishes the page', async (shown, button, code) => {
    const localeBloc = new LocaleBloc();
    const registry = new Registry();
    // Registers the very instance the test holds, so the spy below reads the bloc that the page
    // changes.
    registry.register(LocaleBloc, () => localeBloc);
    // What is chosen by the time the page hands over.
    const onDone = vi.fn(() => localeBloc.selectedLocale?.language);
    frame = renderInFrame(<LocaleWidget onDone={onDone} />, { registry, locale: shown });
    // Both names are looked for in both runs, since neither label may change with the language
    // shown.
    await expect.element(page.getByRole('button', { name: 'Nederlands' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'English' })).toBeVisible();
    await page.getByRole('button', { name: button }).click();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveReturnedWith(code);
    // Waited for, because the bloc starts the write without awaiting it.
    await vi.waitFor(() => expect(device.preferences.values.get('nv_locale')).toBe(code));
  });
});
