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
        onDismiss?.(result);
        setOpen(false);
      }}
      {...props}
    />
  );
}

const dialogText = () => page.getByText('The service could not be reached.');

async function tapOutside(): Promise<void> {
  const backdrop = document.querySelector('ion-modal')?.shadowRoot?.querySelector('ion-backdrop');
  expect(backdrop).toBeTruthy();
  (backdrop as HTMLElement).click();
  await new Promise((resolve) => setTimeout(resolve, 100));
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
    await page.getByRole('button', { name: 'Update' }).click();
    expect(onPressed).toHaveBeenCalledTimes(2);
    await expect.element(dialogText()).toBeVisible();
  });

  it('without its close badge cannot be closed by a badge or a tap outside', async () => {
    const onDismiss = vi.fn();
    frame = renderInFrame(<Host showExitButton={false} onDismiss={onDismiss} />);
    await expect.element(dialogText()).toBeVisible();
    expect(page.getByRole('button', { name: 'Back' }).elements()).toHaveLength(0);
    await tapOutside();
    await expect.element(dialogText()).toBeVisible();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['its close badge', false, () => page.getByRole('button', { name: 'Back' }).click()],
    ['a tap outside', undefined, tapOutside],
  ] as const)('with its close badge closes by %s', async (_how, result, close) => {
    const onDismiss = vi.fn();
    frame = renderInFrame(<Host showExitButton onDismiss={onDismiss} />);
    await expect.element(dialogText()).toBeVisible();
    await close();
    expect(onDismiss).toHaveBeenCalledExactlyOnceWith(result);
    await expect.element(dialogText()).not.toBeInTheDocument();
  });
});
