/*
 * Renders the ticket card and the bus status band in a real browser page and checks what a user
 * reads and sees, computed styles included. Each test puts its rendering in the shared frame
 * variable, which the hook after each test unmounts, so that the next test's page queries do not
 * meet leftovers.
 */
import type { RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen, ScreenHolders, ticket } from '../../ui/testing/screenHarness';
import { BusStatus } from '../domain/BusStatus';
import { BusStatusWidget } from './detail/BusStatusWidget';
import { TicketItem } from './TicketItem';

let frame: RenderedFrame | undefined;
afterEach(() => frame?.unmount());

describe('the ticket card', () => {
  it('shows day, price, bus, both stops with their times and the line; a tap opens the detail', async () => {
    frame = renderScreen(<TicketItem ticket={ticket()} />, new ScreenHolders(), { locale: 'nl' });
    const card = page.getByRole('button');
    await expect.element(card).toHaveTextContent('5 oktober 2021');
    await expect.element(card).toHaveTextContent('€ 3,50');
    await expect.element(card).toHaveTextContent('NV-104');
    // Time and stop name are neighbouring spans with no space between them, so their text runs
    // together here.
    await expect.element(card).toHaveTextContent('07:45Centraal Busplatform Noord');
    await expect.element(card).toHaveTextContent('08:15Havenkade Poort 1');
    await expect.element(card).toHaveTextContent('Traject Centraal – Havenkade');
    await card.click();
    await expect.element(page.getByTestId('where')).toHaveTextContent('/tickets/42');
  });

  it('without a bus shows neither the bus picture nor a number; a stop name keeps to five lines', async () => {
    // Six repeats make the name far longer than five lines, so the limit has something to cut.
    const long = 'Centraal Busplatform Noord, perron B tegenover de fietsenstalling '.repeat(6);
    // A second sample ticket lends its origin stop, so that only the name differs and the time
    // stays valid.
    const stops = ticket();
    const unassigned = ticket({
      busNumber: undefined,
      originStop: { ...stops.originStop, name: long },
    });
    frame = renderScreen(<TicketItem ticket={unassigned} />, new ScreenHolders());
    await expect.element(page.getByText('5 October 2021')).toBeVisible();
    // The date awaited above shows that the card has rendered; without that wait a missing picture
    // would prove nothing.
    expect(frame.container.querySelector('img[src*="icon_bus_grey"]')).toBeNull();
    expect(page.getByRole('button').element().textContent).not.toContain('NV-');
    const name = page.getByText(long.trim()).element();
    const style = getComputedStyle(name);
    // clientHeight includes the padding, so the top padding is taken off to leave the height of
    // the text.
    const textHeight = name.clientHeight - Number.parseFloat(style.paddingTop);
    // Rounding up and one spare pixel allow for fractional line heights: at 19.5px five lines are
    // 97.5, so up to 99 passes.
    expect(textHeight).toBeLessThanOrEqual(Math.ceil(Number.parseFloat(style.lineHeight) * 5) + 1);
    // More content than visible height proves that the name was really cut and did not just happen
    // to fit.
    expect(name.scrollHeight).toBeGreaterThan(name.clientHeight);
  });
});

describe('the bus status band', () => {
  it.each([
    [BusStatus.ON_THE_WAY, 'Bus is on the way', 'rgb(189, 190, 191)', false],
    [BusStatus.MISSED, 'Bus has passed', 'rgb(233, 87, 105)', true],
    [BusStatus.BOARDED, 'Have a nice ride!', 'rgb(96, 212, 128)', false],
    [BusStatus.UNKNOWN, '', 'rgba(0, 0, 0, 0)', false],
  ])('%s: its words, its colour and the alert only for a passed bus', async (status, text, colour, alert) => {
    frame = renderScreen(<BusStatusWidget status={status} />, new ScreenHolders());
    // Rendering may not be finished yet, so this polls until the band is there; the element itself
    // is then queried again below.
    const band = await expect
      .poll(() => frame?.container.querySelector(`[data-status="${status}"]`))
      .toBeTruthy();
    void band;
    const element = frame.container.querySelector(`[data-status="${status}"]`) as HTMLElement;
    // An exact match, so the empty text of UNKNOWN also rules out stray words in the band.
    expect(element.textContent).toBe(text);
    expect(getComputedStyle(element).backgroundColor).toBe(colour);
    expect(element.querySelector('img[src*="icon_alert_white"]') !== null).toBe(alert);
  });
});
