/*
 * Checks how the error dialog looks and, above all, what closes it and what it then reports. A
 * small host holds the open state as a screen would, so a dismissal travels from the dialog to the
 * host's callback and back as a closed dialog. Closing from outside is tested by clicking the
 * toolkit's backdrop directly.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ErrorDialog } from './ErrorDialog';
import { renderInFrame, type RenderedFrame } from './testing/renderInFrame';

let frame: RenderedFrame | undefined;
afterEach(() => frame?.unmount());

interface HostProps {
  title?: string;
  buttonLabel?: string;
  showExitButton: boolean;
  onPressed?: () => void;
  onDismiss?: (result: false | undefined) => void;
}

/** Owns the dialog the way screens do: it closes the dialog when the user dismissed it. */
function Host({ onDismiss, onPressed = () => undefined, ...props }: HostProps) {
  const [open, setOpen] = useState(true);
  return (
    <ErrorDialog
      isOpen={open}
      message="The service could not be reached."
      onPressed={onPressed}
      onDismiss={(result) => {
        // Reported before the state changes, so a test's spy sees the result the dialog gave, and
        // sees a second report if there is one.
        onDismiss?.(result);
        setOpen(false);
      }}
      {...props}
    />
  );
}

const dialogText = () => page.getByText('The service could not be reached.');

const modal = () => document.querySelector('ion-modal') as HTMLIonModalElement;

function tapOutside(): void {
  // The backdrop sits in the modal's shadow root, out of reach of a query on the document.
  const backdrop = modal().shadowRoot?.querySelector('ion-backdrop');
  expect(backdrop).toBeTruthy();
  (backdrop as HTMLElement).click();
}

/**
 * Closes the dialog from the test and gives the role of the first closing that began. The toolkit runs one
 * closing at a time in the order they were asked for, so a closing the tap had started would come first.
 */
async function firstClosingAfterTap(): Promise<string | undefined> {
  // The listener is in place before the closing is asked for, so its event cannot be missed.
  const first = new Promise<string | undefined>((resolve) => {
    modal().addEventListener('ionModalWillDismiss', (event) => resolve(event.detail.role), { once: true });
  });
  await modal().dismiss(undefined, 'test');
  return first;
}

describe('ErrorDialog', () => {
  it('labels its button "OK" when given no label, and shows the alert icon alone without a title', async () => {
    frame = renderInFrame(<Host showExitButton={false} />);
    await expect.element(page.getByRole('button', { name: 'OK' })).toBeVisible();
    expect(document.querySelector('ion-modal h2')).toBeNull();
    expect(document.querySelector('ion-modal img[src*="icon_alert_red"]')).not.toBeNull();
  });

  it('shows title and label, and stays open when its button is pressed', async () => {
    const onPressed = vi.fn();
    frame = renderInFrame(
      <Host title="Unable to log in" buttonLabel="Update" showExitButton={false} onPressed={onPressed} />,
    );
    await expect.element(page.getByRole('heading', { name: 'Unable to log in' })).toBeVisible();
    await page.getByRole('button', { name: 'Update' }).click();
    // The second click can only succeed if the first one left the dialog open.
    await page.getByRole('button', { name: 'Update' }).click();
    expect(onPressed).toHaveBeenCalledTimes(2);
    await expect.element(dialogText()).toBeVisible();
  });

  it('without its close badge cannot be closed by a badge or a tap outside', async () => {
    const onDismiss = vi.fn();
    frame = renderInFrame(<Host showExitButton={false} onDismiss={onDismiss} />);
    await expect.element(dialogText()).toBeVisible();
    expect(page.getByRole('button', { name: 'Back' }).elements()).toHaveLength(0);
    tapOutside();
    await expect.element(dialogText()).toBeVisible();
    // An unchanged dialog right after the tap could just mean a slow closing. The role "test"
    // shows that the tap had started none; otherwise its own role would come first.
    expect(await firstClosingAfterTap()).toBe('test');
    // Neither the tap nor the closing made by the test may count as a dismissal by the user.
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // The result tells the two ways apart: false for the badge, undefined for a tap outside.
  it.each([
    ['its close badge', false, () => page.getByRole('button', { name: 'Back' }).click()],
    ['a tap outside', undefined, tapOutside],
  ] as const)('with its close badge closes by %s', async (_how, result, close) => {
    const onDismiss = vi.fn();
    frame = renderInFrame(<Host showExitButton onDismiss={onDismiss} />);
    await expect.element(dialogText()).toBeVisible();
    await close();
    await expect.element(dialogText()).not.toBeInTheDocument();
    // Exactly once: the host's own change to closed must not be reported as a second dismissal.
    expect(onDismiss).toHaveBeenCalledExactlyOnceWith(result);
  });
});
