/*
 * Runs the reminder setting in a real browser page against a test device, from the permission
 * question to the text that explains why reminders cannot work. Each test first sets the device's
 * permission, answer or stored preferences, then calls `show`, which initializes a ReminderBloc
 * and draws the item with it. The clicks go through the bloc to the device, so the tests check
 * both what is on screen and what the device recorded. The device, the bloc and the frame are
 * shared variables, renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { appLocalizationsDelegate } from 'corvane_core/locale/AppLocalizationsDelegate';
import type { LocalizationsDelegate } from 'corvane_core/locale/LocalizationsDelegate';
import { NotificationPermission } from 'corvane_core/platform/LocalNotifier';
import { installPlatform } from 'corvane_core/platform/Platform';
import { TestPlatform } from 'corvane_core/platform/test/TestPlatform';
import { Registry } from 'corvane_core/state/Registry';
import { renderInFrame, type RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { employeeLocalizationsDelegate } from '../../locale/EmployeeLocalizationsDelegate';
import { TicketsBloc } from '../../tickets/domain/TicketsBloc';
import { ReminderBloc } from '../ReminderBloc';
import { ReminderMenuItem } from './ReminderMenuItem';
import { TicketsRepository } from '../../tickets/data/TicketsRepository';
import { NO_SERVICE } from 'corvane_core/testing/noService';

let frame: RenderedFrame | undefined;
let device: TestPlatform;
let bloc: ReminderBloc;
// A new device for each test keeps the request count and the stored preferences of one test out of
// the next. Tests change it before they call `show`, because the bloc is initialized in there.
beforeEach(() => {
  device = new TestPlatform();
  installPlatform(device);
});
afterEach(() => {
  frame?.unmount();
  bloc.dispose();
});

const delegates = [
  employeeLocalizationsDelegate,
  appLocalizationsDelegate,
] as LocalizationsDelegate<unknown>[];

/**
 * Waits for the bloc's `initialize` before drawing, so a preference stored beforehand is already
 * read when the item first appears. The tickets bloc behind it is built on NO_SERVICE, since these
 * tests need no rides.
 */
async function show(locale = 'en') {
  const registry = new Registry();
  bloc = new ReminderBloc(new TicketsBloc(new TicketsRepository(NO_SERVICE)));
  registry.register(ReminderBloc, () => bloc);
  await bloc.initialize();
  frame = renderInFrame(
    <div style={{ background: 'rgb(200, 16, 46)' }}>
      <ReminderMenuItem />
    </div>,
    { locale, registry, delegates },
  );
}

const reminderSwitch = () => page.getByRole('switch', { name: 'Remind me before boarding' });

describe('ReminderMenuItem', () => {
  it('is a labelled switch that, once permitted, turns on and offers the lead time', async () => {
    device.notifications.current = NotificationPermission.prompt;
    await show();
    await expect.element(reminderSwitch()).not.toBeChecked();
    // The lead time is drawn only while the switch is on, so it must be absent here and appear
    // after the click.
    expect(page.getByText('How long before').elements()).toHaveLength(0);
    await reminderSwitch().click();
    await expect.element(reminderSwitch()).toBeChecked();
    await expect.element(page.getByText('How long before')).toBeVisible();
    expect(device.notifications.requests).toBe(1);
    expect(device.preferences.values.get('nv_reminder')).toBe('true');
  });

  // Both answers leave the switch off, but only `denied` has a reason text. With the permission
  // still at `prompt` the item has nothing to explain, so the count of that text is 0.
  it.each([
    [NotificationPermission.denied, true],
    [NotificationPermission.prompt, false],
  ])('stays off when the question is answered %s, saying why when refused: %s', async (answer, told) => {
    device.notifications.current = NotificationPermission.prompt;
    device.notifications.answer = answer;
    await show();
    await reminderSwitch().click();
    // The switch is off before the click too, so the next check alone could pass too early.
    // Waiting for the one request shows that the click reached the device.
    await expect.poll(() => device.notifications.requests).toBe(1);
    await expect.element(reminderSwitch()).not.toBeChecked();
    await expect
      .poll(
        () =>
          page.getByText('Notifications for Tolvo are turned off in the settings of this device.').elements()
            .length,
      )
      .toBe(told ? 1 : 0);
  });

  it('in a browser without notifications it cannot be switched on, and says so in Dutch', async () => {
    device.notifications.current = NotificationPermission.unsupported;
    await show('nl');
    const control = page.getByRole('switch', { name: 'Herinner mij voor het instappen' });
    await expect.element(page.getByText('Deze browser kan geen herinneringen tonen.')).toBeVisible();
    await expect.element(control).toHaveAttribute('aria-disabled', 'true');
    await expect.element(page.getByText('Deze browser kan geen herinneringen tonen.')).toBeVisible();
  });

  it('tells that a browser shows them only while the app is open, and is a 44 px target', async () => {
    device.notifications.deliversWhileClosed = false;
    // Stored as on before `show`, so the switch starts on without a click; the "only while open"
    // text is shown for a switch that is on.
    device.preferences.values.set('nv_reminder', 'true');
    await show();
    await expect
      .element(page.getByText('Reminders appear while Tolvo is open in this browser.'))
      .toBeVisible();
    await expect.element(reminderSwitch()).toBeChecked();
    // Measures the `ion-toggle` element itself, as that is the area a finger hits, not the smaller
    // switch drawn inside it.
    const host = document.querySelector('ion-toggle');
    expect(host?.getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
  });
});
