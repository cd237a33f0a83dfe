/*
 * Drives the dialog through its outcomes: success, refusal, the close badge, a tap outside, and an
 * answer that arrives after closing. `Host` plays the owner and records each answer, so the tests
 * check both what is shown and what the caller is told. `held` gives a promise the test settles
 * itself, which keeps the sending state in place long enough to inspect it.
 */
import type { RenderedFrame } from 'corvane_core/ui/testing/renderInFrame';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderScreen, ScreenHolders, tapOutside } from '../../ui/testing/screenHarness';
import { CancelTicketError } from '../domain/CancelTicketError';
import { failed, ok, type Result } from 'corvane_core/domain/Result';
import { CancelConfirmationDialog, type ConfirmationAnswer } from './CancelConfirmationDialog';

let frame: RenderedFrame | undefined;
afterEach(() => frame?.unmount());

function held() {
  // The empty function only gives the variable a value up front; the promise runs its executor at
  // once, so `release` is the real resolver by the time it is returned.
  let release: (result: Result<void, CancelTicketError>) => void = () => {};
  const promise = new Promise<Result<void, CancelTicketError>>((resolve) => (release = resolve));
  return { promise, release };
}

/** Owns the dialog as its callers do: it closes it when asked, and records the answer. */
function Host({
  onConfirm,
  answers,
}: {
  onConfirm: () => Promise<Result<void, CancelTicketError>>;
  answers: ConfirmationAnswer[];
}) {
  const [open, setOpen] = useState(true);
  return (
    <CancelConfirmationDialog
      isOpen={open}
      title="Attention required"
      body="Are you sure?"
      buttonText="Delete reservation"
      onConfirm={onConfirm}
      onClose={(answer) => {
        answers.push(answer);
        // Without this the dialog would stay open after its answer, as it leaves `isOpen` to its
        // owner.
        setOpen(false);
      }}
    />
  );
}

function show(onConfirm: () => Promise<Result<void, CancelTicketError>>): ConfirmationAnswer[] {
  // The same array is handed to `Host` and returned, so a test sees answers pushed later and can
  // poll for them.
  const answers: ConfirmationAnswer[] = [];
  frame = renderScreen(<Host onConfirm={onConfirm} answers={answers} />, new ScreenHolders());
  return answers;
}

const confirmButton = () => page.getByRole('button', { name: 'Delete reservation' });

describe('CancelConfirmationDialog', () => {
  it('asks, shows the spinner while sending, and closes with yes on success', async () => {
    const answer = held();
    const answers = show(() => answer.promise);
    await expect.element(page.getByRole('heading', { name: 'Attention required' })).toBeVisible();
    await expect.element(page.getByText('Are you sure?')).toBeVisible();
    await confirmButton().click();
    await expect.element(confirmButton()).toHaveAttribute('aria-busy', 'true');
    // The visible label gives way to the spinner, yet the button is still found by its name.
    expect(confirmButton().element().textContent).toBe('');
    // Nothing is answered while the request runs; the `true` comes only after `release`.
    expect(answers).toEqual([]);
    answer.release(ok());
    await expect.poll(() => answers).toEqual([true]);
  });

  it.each([
    [
      CancelTicketError.AFTER_DEADLINE,
      "The deadline has expired. The reservation can't be cancelled until the busses are assigned.",
    ],
    [CancelTicketError.AFTER_BOARDED, "The reservation can't be cancelled after boarding the bus."],
    [CancelTicketError.BUSSES_DEPARTED, "The reservation can't be cancelled after the ride has started."],
    [CancelTicketError.UNKNOWN, 'Something went wrong.'],
  ])(
    'refused with %s: the failure heading, the reason and "OK", which closes without an answer',
    async (error, text) => {
      // Resolves at once, so each row goes straight on to the refusal.
      const onConfirm = vi.fn(() => Promise.resolve(failed(error)));
      const answers = show(onConfirm);
      await confirmButton().click();
      await expect.element(page.getByRole('heading', { name: 'Cancellation failed' })).toBeVisible();
      await expect.element(page.getByText(text)).toBeVisible();
      expect(page.getByText('Are you sure?').elements()).toHaveLength(0);
      // The confirming button is replaced by "OK", so the refused request cannot be repeated from
      // this view.
      expect(confirmButton().elements()).toHaveLength(0);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => answers).toEqual([undefined]);
      // One call in all: "OK" closes without sending again.
      expect(onConfirm).toHaveBeenCalledTimes(1);
    },
  );

  it('the close badge answers no, a tap outside gives no answer; neither sends anything', async () => {
    const onConfirm = vi.fn(() => Promise.resolve(ok()));
    let answers = show(onConfirm);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => answers).toEqual([false]);
    // The second `show` overwrites `frame`, and `afterEach` unmounts only the last one, so the
    // first is removed here.
    frame?.unmount();

    answers = show(onConfirm);
    // Waits until the dialog is really there, so that the tap has something to dismiss.
    await expect.element(confirmButton()).toBeVisible();
    tapOutside();
    await expect.poll(() => answers).toEqual([undefined]);
    // The same mock served both dialogs, so this covers the badge and the tap alike.
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closed while sending, it shows nothing of the late answer', async () => {
    const answer = held();
    const answers = show(() => answer.promise);
    await confirmButton().click();
    await page.getByRole('button', { name: 'Back' }).click();
    answer.release(failed(CancelTicketError.AFTER_BOARDED));
    await expect.poll(() => answers).toEqual([false]);
    // The dialog awaited this promise before the test did, so its continuation has run by the next
    // line and a wrongly shown failure would be found.
    await answer.promise;
    expect(page.getByText('Cancellation failed').elements()).toHaveLength(0);
  });
});
