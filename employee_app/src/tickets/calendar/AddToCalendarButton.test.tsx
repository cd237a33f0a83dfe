/*
 * Clicks the calendar button and reads the event file that reaches the test device, in English and
 * in Dutch, and checks the message shown when the device refuses it. The ticket is made once from
 * a test reservation through the same parsing as real data; the device is new for each test, so
 * its list of shared files starts empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { appLocalizationsDelegate } from 'corvane_core/locale/AppLocalizationsDelegate';
import type { LocalizationsDelegate } from 'corvane_core/locale/LocalizationsDelegate';
import { installPlatform } from 'corvane_core/platform/Platform';
import { TestPlatform } from 'corvane_core/platform/test/TestPlatform';
import { renderInFrame, type RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { Registry } from 'corvane_core/state/Registry';
import { employeeLocalizationsDelegate } from '../../locale/EmployeeLocalizationsDelegate';
import { ReminderBloc } from '../../reminders/ReminderBloc';
import { TicketsBloc } from '../domain/TicketsBloc';
import { TicketsRepository } from '../data/TicketsRepository';
import { NO_SERVICE } from 'corvane_core/testing/noService';
import { parseTicketDto } from '../data/ticketModels';
import { TicketDto } from '../data/TicketDto';
import { reservation } from '../data/testReservations';
import { AddToCalendarButton } from './AddToCalendarButton';

let frame: RenderedFrame | undefined;
let device: TestPlatform;
beforeEach(() => {
  device = new TestPlatform();
  installPlatform(device);
});
afterEach(() => frame?.unmount());

const delegates = [
  employeeLocalizationsDelegate,
  appLocalizationsDelegate,
] as LocalizationsDelegate<unknown>[];
/**
 * The date is fixed because the expected start time in the file depends on it.
 */
const ticket = parseTicketDto(TicketDto.fromJson(reservation('r-7', { localDate: '2026-10-25' })));

/**
 * The ReminderBloc is registered but not initialized, so it still has its starting lead time,
 * which the file's alarm is checked against.
 */
function show(locale = 'en') {
  const registry = new Registry();
  registry.register(ReminderBloc, () => new ReminderBloc(new TicketsBloc(new TicketsRepository(NO_SERVICE))));
  frame = renderInFrame(<AddToCalendarButton ticket={ticket} />, { locale, delegates, registry });
}

describe('AddToCalendarButton', () => {
  it('hands the device the ride as an event file named after the ticket', async () => {
    show();
    await page.getByRole('button', { name: 'Add to calendar' }).click();
    // The file is handed over some time after the click, so the test polls for it before reading
    // the list.
    await expect.poll(() => device.files.shared.length).toBe(1);
    const [file] = device.files.shared;
    expect(file.fileName).toBe('tolvo-ride-r-7.ics');
    expect(file.mimeType).toMatch(/^text\/calendar/);
    // The start is written in UTC, as the "Z" says: 06:45 UTC is 07:45 at UTC+1. 25 October 2026
    // is the last Sunday of October, when clocks in the EU go back, so a summer offset of two
    // hours would be an hour off. Calendar files end their lines with CR LF, and matching that too
    // shows that nothing follows the value.
    expect(file.text).toContain('DTSTART:20261025T064500Z\r\n');
    // The app's reminder lead time before the rider chose one.
    expect(file.text).toContain('TRIGGER;RELATED=START:-PT30M\r\n');
    expect(file.text).toContain('LOCATION:Station Zuid\r\n');
    expect(file.text).toContain('Ticket nr: r-7');
  });

  it('writes the event in Dutch and says so when the device refused it', async () => {
    // The device still records the file it was offered, so the Dutch text can be checked in the
    // same test as the refusal.
    device.files.outcome = 'failed';
    show('nl');
    await page.getByRole('button', { name: 'Toevoegen aan agenda' }).click();
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('De rit kon niet aan de agenda worden toegevoegd.');
    expect(device.files.shared[0].text).toContain('Bus BX-12-PL');
  });

  it('is a touch target of at least 44 px', async () => {
    show();
    const button = page.getByRole('button', { name: 'Add to calendar' });
    await expect.element(button).toBeVisible();
    // Measured only once the button is visible, as an element not yet laid out has no height.
    expect(button.element().getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
  });
});
