import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { appLocalizationsDelegate } from 'corvane_core/locale/AppLocalizationsDelegate';
import type { LocalizationsDelegate } from 'corvane_core/locale/LocalizationsDelegate';
import { installPlatform } from 'corvane_core/platform/Platform';
import { TestPlatform } from 'corvane_core/platform/test/TestPlatform';
import { Registry } from 'corvane_core/state/Registry';
import { renderInFrame, type RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { employeeLocalizationsDelegate } from '../../locale/EmployeeLocalizationsDelegate';
import type { Ticket } from '../domain/Ticket';
import { TicketsBloc } from '../domain/TicketsBloc';
import { LastUpdatedNotice } from './LastUpdatedNotice';
import { NO_SERVICE } from 'corvane_core/testing/noService';
import { TicketsRepository } from '../data/TicketsRepository';

/** A holder whose list and kept time a test sets, publishing as the real one does. */
class KeptListBloc extends TicketsBloc {
  fetchedAt: Date | undefined;
  // Every change holds a new list, as the real holder's do: a screen that subscribes after the event was
  // sent still sees the change in the held value.
  held: readonly Ticket[] | undefined;
  constructor() {
    super(new TicketsRepository(NO_SERVICE));
  }
  override get keptFetchedAt(): Date | undefined {
    return this.fetchedAt;
  }
  override get heldTickets(): readonly Ticket[] | undefined {
    return this.held;
  }
  show(fetchedAt: Date | undefined): void {
    this.fetchedAt = fetchedAt;
    const list: readonly Ticket[] = [];
    this.held = list;
    this.ticketStream.add(list);
  }
}

let frame: RenderedFrame | undefined;
let bloc: KeptListBloc;
beforeEach(() => installPlatform(new TestPlatform()));
afterEach(() => frame?.unmount());

const delegates = [
  employeeLocalizationsDelegate,
  appLocalizationsDelegate,
] as LocalizationsDelegate<unknown>[];
const NOW = new Date(2026, 9, 25, 9, 30);

function show(locale = 'en') {
  const registry = new Registry();
  bloc = new KeptListBloc();
  // Registered under the base class, the key by which the notice looks its holder up.
  registry.register(TicketsBloc, () => bloc);
  frame = renderInFrame(<LastUpdatedNotice now={() => NOW} />, { locale, registry, delegates });
}

describe('LastUpdatedNotice', () => {
  it('is an empty live region while the list is fresh, and tells the fetch time once it comes from the device', async () => {
    show();
    // The frame's notice banner is a live region too, after this one.
    const status = page.getByRole('status').first();
    await expect.element(status).toHaveTextContent('');
    // Same day as `NOW`, 25 October, so the pattern is `HH:mm` and no date appears.
    bloc.show(new Date(2026, 9, 25, 7, 5));
    await expect.element(status).toHaveTextContent('Last updated 07:05');
    bloc.show(undefined);
    await expect.element(status).toHaveTextContent('');
  });

  it('names the day of an older fetch, in Dutch', async () => {
    show('nl');
    // Two days before `NOW`, so the pattern becomes `d MMM HH:mm`. If this is published before the
    // notice has subscribed, its second read in the effect still picks the time up.
    bloc.show(new Date(2026, 9, 23, 18, 40));
    await expect
      .poll(() => document.querySelector('[role=status]')?.textContent)
      .toBe('Laatst bijgewerkt 23 okt. 18:40');
  });
});
