/*
 * Drives the departure field in a real browser page. Each case mounts it in a small stateful host,
 * opens the list through its button, acts by pointer or keyboard, and then checks roles,
 * accessible names and focus. `show` returns the array that the host's `onChanged` fills, so a
 * case sees later choices through the reference it already holds. A choice arrives only after the
 * closing has been painted, so cases poll for it, or wait for a paint before asserting that none
 * came.
 */
import { afterNextPaint } from 'corvane_core/ui/afterNextPaint';
import type { RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderScreen, ScreenHolders } from '../../../../ui/testing/screenHarness';
import { BookState } from '../../../domain/BookState';
import { Solution } from '../../../domain/Solution';
import { at, day, departure, town } from '../../../domain/testing/Fixtures';
import { BookingSolutionDropdown } from './BookingSolutionDropdown';

/**
 * Kept outside the cases so that `afterEach` can unmount it even when an assertion failed. The
 * open list is a portal into `document.body`, so a frame left mounted could give the next case's
 * page-wide queries a second dialog.
 */
let frame: RenderedFrame | undefined;
afterEach(() => frame?.unmount());

const DATE = '2026-05-04';

/** Four departures of one line from Centraal to Gate: two that can be chosen, each beside one that cannot. */
function departures(): Solution[] {
  const { L1, centraal, gate } = town();
  // Every departure arrives at 09:30 whatever its own time, which is the arrival expected under
  // the field after a choice.
  const solution = (time: string, extra: Parameters<typeof departure>[2] = {}) =>
    new Solution(L1, departure(DATE, time, extra), centraal, gate, at(DATE, time), at(DATE, '09:30'));
  // The order matters: cases refer to 08:00 as `options[2]`, and the full 07:30 between the two
  // choosable ones gives the arrow keys something to skip.
  return [
    solution('07:00'),
    solution('07:30', { bookState: BookState.FULL, bookable: false }),
    solution('08:00', { bookState: BookState.AVAILABLE_LAST_SPOTS, allowedStopsForLastSpots: ['c', 'g'] }),
    solution('08:30', { bookable: false }),
  ];
}

/** Keeps the chosen departure as the form's ride would, and records every choice handed on. */
function show(options: Solution[], initial?: Solution): Solution[] {
  const chosen: Solution[] = [];
  function Host() {
    // Feeding the choice back in as `selected` is what moves the field from "Please choose" to the
    // chosen time.
    const [selected, setSelected] = useState(initial);
    return (
      <BookingSolutionDropdown
        label="Time"
        date={day(DATE)}
        options={options}
        selected={selected}
        onChanged={(solution) => {
          chosen.push(solution);
          setSelected(solution);
        }}
      />
    );
  }
  frame = renderScreen(<Host />, new ScreenHolders());
  return chosen;
}

/**
 * Matches the prefix only, because the rest of the name changes with the choice: "Time, Please
 * choose" becomes "Time, 08:00".
 */
const control = () => page.getByRole('button', { name: /^Time,/ });
const list = () => page.getByRole('dialog', { name: 'Time', exact: true });
const entry = (time: string) => list().getByRole('option', { name: new RegExp(`^${time}`) });

/**
 * Waits for the listbox to be visible, so that reads which do not retry, such as `elements()`,
 * find the entries in place.
 */
async function open(): Promise<void> {
  await control().click();
  await expect.element(list().getByRole('listbox', { name: 'Time' })).toBeVisible();
}

describe('the departure field', () => {
  it('lists each departure with its fare and state, coloured by whether it can be chosen', async () => {
    show(departures());
    await expect.element(control()).toHaveAccessibleName('Time, Please choose');
    await open();
    const entries = list().getByRole('option').elements();
    // `textContent` joins the two spans without a space, hence "€2.50Available". A choosable entry
    // has no `aria-disabled` at all, rather than "false": the list's key handling selects entries
    // by the attribute's absence.
    expect(entries.map((option) => [option.textContent, option.getAttribute('aria-disabled')])).toEqual([
      ['07:00 · €2.50Available', null],
      ['07:30 · €2.50Full', 'true'],
      ['08:00 · €2.50Last spots', null],
      ['08:30 · €2.50Available', 'true'],
    ]);
    const state = (option: Element) => option.lastElementChild!;
    // An available departure the service does not sell reads "Available" in red, with a cross.
    expect(entries.map((option) => getComputedStyle(state(option)).color)).toEqual([
      'rgb(27, 122, 58)',
      'rgb(198, 45, 66)',
      'rgb(27, 122, 58)',
      'rgb(198, 45, 66)',
    ]);
    // Takes the middle of the icon's file name, so `icon_check_white` gives "check"; a missing
    // icon gives undefined and fails the comparison.
    expect(
      entries.map(
        (option) => /icon_(\w+)_white/.exec(getComputedStyle(state(option), '::before').backgroundImage)?.[1],
      ),
    ).toEqual(['check', 'cross', 'check', 'cross']);
  });

  it('hands on a tapped departure, closes, shows its time and arrival, and gives the focus back', async () => {
    const options = departures();
    const chosen = show(options);
    await open();
    await entry('08:00').click();
    await expect.element(list()).not.toBeInTheDocument();
    // The choice reaches the holder once the closing has been painted.
    await expect.poll(() => chosen).toEqual([options[2]]);
    await expect.element(control()).toHaveAccessibleName('Time, 08:00');
    await expect.element(page.getByText('Estimated arrival 09:30')).toBeVisible();
    await expect.element(control()).toHaveFocus();

    // Opened again, the chosen departure is marked and has the focus.
    await open();
    await expect.element(entry('08:00')).toHaveAttribute('aria-selected', 'true');
    await expect.element(entry('08:00')).toHaveFocus();
  });

  it('closes without a choice on a departure that cannot be chosen, on "Back", on Escape and beside the list', async () => {
    const chosen = show(departures());
    // The actions are functions because each may run only once the list is open. The full entry
    // needs `force`, since the click would otherwise wait for an `aria-disabled` element to become
    // enabled. The last one relies on the sheet leaving the point near the top of the page free.
    const ways: [string, () => Promise<void>][] = [
      ['a full departure', () => entry('07:30').click({ force: true })],
      ['"Back"', () => list().getByRole('button', { name: 'Back' }).click()],
      ['Escape', () => userEvent.keyboard('{Escape}')],
      [
        'a tap beside the list',
        () => page.elementLocator(document.body).click({ position: { x: 180, y: 20 } }),
      ],
    ];
    // All four ways run on the same mounted field, so each round also proves that the field opens
    // again after the previous way of closing.
    for (const [way, close] of ways) {
      await open();
      await close();
      await expect.element(list(), { message: way }).not.toBeInTheDocument();
      await expect.element(control(), { message: way }).toHaveAccessibleName('Time, Please choose');
    }
    // A choice would reach the holder after the closing's paint: wait until that has passed.
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    expect(chosen).toEqual([]);
  });

  it('moves with the arrow keys over the departures that can be chosen only, keeps Tab in the sheet, and chooses with Enter', async () => {
    const options = departures();
    const chosen = show(options);
    await open();
    await expect.element(entry('07:00')).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}');
    // 07:30 is skipped because the key handler sees only [07:00, 08:00]: from index 0 it goes to
    // min(0 + 1, 1) = 1.
    await expect.element(entry('08:00')).toHaveFocus();
    // Past the last that can be chosen the focus stays.
    await userEvent.keyboard('{ArrowDown}');
    await expect.element(entry('08:00')).toHaveFocus();
    await userEvent.keyboard('{Home}');
    await expect.element(entry('07:00')).toHaveFocus();
    await userEvent.keyboard('{End}');
    await expect.element(entry('08:00')).toHaveFocus();
    // Tab goes between the list and "Back", and not to the page under the sheet.
    await userEvent.keyboard('{Tab}');
    await expect.element(list().getByRole('button', { name: 'Back' })).toHaveFocus();
    await userEvent.keyboard('{Tab}');
    // Tab returns to the list's tab stop, not to the entry last focused. The stop follows the
    // selected or first choosable departure, and the arrow keys do not move it, so 07:00 gets the
    // focus although 08:00 had it before.
    await expect.element(entry('07:00')).toHaveFocus();
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    await expect.element(list().getByRole('button', { name: 'Back' })).toHaveFocus();
    // Brings the focus from "Back" into the list again; End and Enter are handled on the list
    // element, so on "Back" they would not reach that handler.
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    await userEvent.keyboard('{End}');
    await userEvent.keyboard('{Enter}');
    await expect.element(list()).not.toBeInTheDocument();
    // The choice reaches the holder once the closing has been painted.
    await expect.poll(() => chosen).toEqual([options[2]]);
  });

  it('with nothing that can be chosen, gives the focus to "Back"', async () => {
    // Leaves 07:30 and 08:30. The field still renders, as it does for any non-empty list, but no
    // entry gets `tabindex="0"`, so the opening focus falls through to "Back".
    show(departures().filter((solution) => !solution.isSelectable));
    await open();
    await expect.element(list().getByRole('button', { name: 'Back' })).toHaveFocus();
  });
});
