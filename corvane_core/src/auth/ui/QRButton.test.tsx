/*
 * Draws the QR button in a frame with a session user and checks what a tap brings up. The user
 * reaches the sheet through the registry, not through the button's props, so show() registers the
 * bloc before it renders. The tests then read the symbol's attributes, which carry its module
 * count, colour and label.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { installPlatform } from '../../platform/Platform';
import { TestPlatform } from '../../platform/test/TestPlatform';
import { Registry } from '../../state/Registry';
import { renderInFrame, type RenderedFrame } from '../../ui/testing/renderInFrame';
import { SessionUserBloc } from '../../ui/testing/SessionUserBloc';
import { UserBloc } from '../domain/UserBloc';
import { QRButton } from './QRButton';

let frame: RenderedFrame | undefined;
beforeEach(() => installPlatform(new TestPlatform()));
afterEach(() => frame?.unmount());

function show(uid: string | undefined, visible = true) {
  const registry = new Registry();
  registry.register(UserBloc, () => new SessionUserBloc(SessionUserBloc.rider(uid)));
  // The button is placed absolutely, so its offsets need a positioned parent with a height to
  // measure from.
  frame = renderInFrame(
    <div style={{ position: 'relative', height: 500 }}>
      <p>Page</p>
      <QRButton
        visible={visible}
        color="rgb(28, 61, 87)"
        offset={{ right: 16, bottom: 16 }}
        label="QR code"
      />
    </div>,
    { registry, locale: 'nl' },
  );
}

/**
 * Looked up afresh on each call and null until the sheet has drawn, so callers wait first or poll.
 */
const symbol = () => document.querySelector<SVGSVGElement>('ion-modal svg[role="img"]');

describe('QRButton and QrBottomSheet', () => {
  it('takes no space and no taps when not visible', async () => {
    show('u-1', false);
    // Drawn in the same pass as the button would have been.
    await expect.element(page.getByText('Page')).toBeVisible();
    expect(page.getByRole('button', { name: 'QR code' }).elements()).toHaveLength(0);
  });

  it('opens the sheet with the code of the uid, level L, in navy, and the id under it', async () => {
    // Sixteen bytes fit the smallest symbol (21 modules) only at the lowest error correction.
    show('u-1234567890abcd');
    await page.getByRole('button', { name: 'QR code' }).click();
    await expect.element(page.getByText('ID: u-1234567890abcd')).toBeVisible();
    expect(symbol()?.dataset.modules).toBe('21');
    // 21 modules plus a quiet zone of 4 on either side: 21 + 2 × 4 = 29.
    expect(symbol()?.getAttribute('viewBox')).toBe('0 0 29 29');
    expect(symbol()?.querySelector('path')?.getAttribute('fill')).toBe('rgb(28, 61, 87)');
    expect(symbol()?.getAttribute('aria-label')).toBe('ID: u-1234567890abcd');
  });

  it('fits a long uid in one larger symbol', async () => {
    const uid = 'x'.repeat(300);
    show(uid);
    await page.getByRole('button', { name: 'QR code' }).click();
    // Until the symbol exists this is NaN, which fails the comparison and keeps the poll going. At
    // level L, 300 bytes need version 11, which is 61 modules wide.
    await expect.poll(() => Number(symbol()?.dataset.modules)).toBeGreaterThan(50);
    expect(document.querySelectorAll('ion-modal svg[role="img"]')).toHaveLength(1);
  });
});
