/*
 * Renders the ticket body in a browser page through the shared screen harness and checks what a
 * rider can read and tap. Each case builds its own holders and ticket, then leaves the rendered
 * frame in a shared variable for the hook after it to unmount. Cases that expect something to be
 * absent first wait for the ticket number, since `elements()` reads the page at once without
 * retrying.
 */
import type { RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen, ScreenHolders, ticket } from '../../../ui/testing/screenHarness';
import { BusStatus } from '../../domain/BusStatus';
import { TicketDetailBody } from './TicketDetailBody';
import { beforeTheSampleRides } from '../../../ui/testing/beforeTheSampleRides';

let frame: RenderedFrame | undefined;
afterEach(() => frame?.unmount());

beforeTheSampleRides();

// These cases look at the body; the cancellation the detail screen asks for is in its own tests and journeys.
const notAsked = () => undefined;

describe('TicketDetailBody', () => {
  it('shows the boarding time in the chosen language, the bus and the ticket number; the stop opens the map', async () => {
    const holders = new ScreenHolders();
    frame = renderScreen(<TicketDetailBody ticket={ticket()} onCancel={notAsked} />, holders, {
      locale: 'nl',
    });
    await expect.element(page.getByText('di 05/10 07:45')).toBeVisible();
    await expect.element(page.getByText('Bus NV-104')).toBeVisible();
    await expect.element(page.getByText('Ticket nr: 42')).toBeVisible();
    await expect.element(page.getByText('07:45Centraal Busplatform Noord')).toBeVisible();
    await expect.element(page.getByText('08:15Havenkade Poort 1')).toBeVisible();
    await expect.element(page.getByText('Traject Centraal – Havenkade')).toBeVisible();
    await expect.element(page.getByText('Prijs € 3,50')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Rit annuleren' })).toBeVisible();
    await page.getByRole('button', { name: 'Centraal Busplatform Noord' }).click();
    // The tap is not awaited by the button: `openMap` first asks whether the geo: address can be
    // opened, so the link is polled for.
    await expect
      .poll(() => holders.platform.links.opened)
      .toEqual(['geo:51.9244,4.4777?q=51.9244,4.4777(Centraal%20Busplatform%20Noord)']);
  });

  it.each([
    [BusStatus.MISSED, false],
    [BusStatus.BOARDED, false],
    [BusStatus.ON_THE_WAY, true],
    [BusStatus.UNKNOWN, true],
  ])('with the bus %s, "Cancel ride" is offered: %s', async (status, offered) => {
    frame = renderScreen(
      <TicketDetailBody ticket={ticket({ busStatus: status, busNumber: undefined })} onCancel={notAsked} />,
      new ScreenHolders(),
    );
    await expect.element(page.getByText('Ticket nr: 42')).toBeVisible();
    // Only the bus number's line is a paragraph; the status band's words sit in a span and may
    // also begin with "Bus".
    expect(
      page
        .getByText(/^Bus /)
        .elements()
        .filter((element) => element.tagName === 'P'),
    ).toHaveLength(0);
    expect(page.getByRole('button', { name: 'Cancel ride' }).elements()).toHaveLength(offered ? 1 : 0);
  });

  it('once the bus has left the boarding stop, "Cancel ride" is gone whatever the status says', async () => {
    // One minute after the 07:45 departure; months count from zero, so 9 is October. The clock is
    // set before rendering because `useNow` reads it on first render and then only once a minute.
    vi.setSystemTime(new Date(2021, 9, 5, 7, 46));
    frame = renderScreen(
      <TicketDetailBody ticket={ticket({ busStatus: BusStatus.ON_THE_WAY })} onCancel={notAsked} />,
      new ScreenHolders(),
    );
    await expect.element(page.getByText('Ticket nr: 42')).toBeVisible();
    expect(page.getByRole('button', { name: 'Cancel ride' }).elements()).toHaveLength(0);
  });
});
