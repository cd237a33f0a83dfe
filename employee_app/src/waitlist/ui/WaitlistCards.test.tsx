/*
 * Renders the waiting-list card in a real browser page and checks what a rider reads and can
 * press. Each test publishes entries through a fresh ScreenHolders before rendering, then finds
 * the card by its region role and heading text. Between them the tests cover a running wait, both
 * kinds of ended wait, and an empty list.
 */
import type { RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen, ScreenHolders } from '../../ui/testing/screenHarness';
import { WaitlistCards } from './WaitlistCards';

/**
 * Stays undefined until a test renders, hence the optional call in the cleanup when a test fails
 * earlier.
 */
let frame: RenderedFrame | undefined;
afterEach(() => frame?.unmount());

/**
 * Gives a running wait by default; the overrides are spread last, so a given null replaces its
 * default too.
 */
function entry(fields: Record<string, unknown>) {
  return {
    id: 7,
    state: 'waiting',
    place: 2,
    departureId: 'sg-out-0730.2027-03-02',
    direction: 'out',
    routeName: 'Schiedam – Greenfield Park',
    localDate: '2027-03-02',
    originStop: { name: 'Schiedam Station Noord', time: '07:30' },
    destinationStop: { name: 'Greenfield Hoofdingang', time: '07:49' },
    reservationId: null,
    closedReason: null,
    ...fields,
  };
}

describe('WaitlistCards', () => {
  // 11 ends in 1 yet takes "th", while 21 takes "st", so an ending chosen by the last digit alone
  // would fail here.
  it.each([
    ['en', 2, '2nd in line', 'Leave the waiting list'],
    ['en', 11, '11th in line', 'Leave the waiting list'],
    ['en', 21, '21st in line', 'Leave the waiting list'],
    ['nl', 2, '2e in de rij', 'Van de wachtlijst af'],
  ])(
    'in %s, place %i reads "%s"; leaving asks the service and takes the entry away',
    async (locale, place, text, leave) => {
      const holders = new ScreenHolders();
      await holders.publishWaitlist([entry({ place })]);
      frame = renderScreen(<WaitlistCards />, holders, { locale });
      const card = page.getByRole('region', { name: locale === 'en' ? 'Waiting list' : 'Wachtlijst' });
      await expect.element(card.getByRole('status')).toHaveTextContent(text);
      await expect.element(card).toHaveTextContent('Schiedam Station Noord → Greenfield Hoofdingang');
      // Emptied before the click, so that the list is already without the entry when the leave
      // request goes out.
      holders.waitlist = [];
      await card.getByRole('button', { name: leave }).click();
      await expect.element(card).not.toBeInTheDocument();
      expect(holders.requested).toContain('DELETE /waitlist/7');
    },
  );

  it('tells how waits ended, each with "OK" to put it away, and shows nothing without waits', async () => {
    const holders = new ScreenHolders();
    await holders.publishWaitlist([
      entry({ id: 8, state: 'seated', place: null, reservationId: 91 }),
      entry({ id: 9, state: 'closed', place: null, closedReason: 'deadline', localDate: '2027-03-03' }),
    ]);
    frame = renderScreen(<WaitlistCards />, holders);
    const card = page.getByRole('region', { name: 'Waiting list' });
    await expect.element(card).toHaveTextContent('A seat came free: your ticket is among your rides.');
    await expect.element(card).toHaveTextContent('No seat came free before the booking deadline.');
    // This count is taken once, without retrying; the awaited texts above ensure that both entries
    // are already drawn.
    expect(card.getByRole('button', { name: 'OK' }).elements()).toHaveLength(2);
    // The cleanup unmounts only the frame held last, so this one has to go before the variable is
    // reused.
    frame.unmount();
    await holders.publishWaitlist([]);
    frame = renderScreen(<WaitlistCards />, holders);
    await expect.element(page.getByRole('region', { name: 'Waiting list' })).not.toBeInTheDocument();
  });
});
