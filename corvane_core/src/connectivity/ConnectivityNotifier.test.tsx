/*
 * Renders the notifier around a line of text on a test platform and switches the kind of network
 * under it. The tests watch two things: whether the notice is in the page, and where the content's
 * top edge lies. Every test gets a new platform, installed before rendering because the notifier
 * fetches it when its effect runs.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { ConnectionKind } from '../platform/Connectivity';
import { installPlatform } from '../platform/Platform';
import { TestPlatform } from '../platform/test/TestPlatform';
import { renderInFrame, type RenderedFrame } from '../ui/testing/renderInFrame';
import { ConnectivityNotifier } from './ConnectivityNotifier';

let frame: RenderedFrame | undefined;
let device: TestPlatform;

beforeEach(() => {
  device = new TestPlatform();
  installPlatform(device);
});
afterEach(() => frame?.unmount());

const notice = (text = 'You have no connection to the internet.') => page.getByText(text);
const contentTop = () => page.getByText('Page content').element().getBoundingClientRect().top;

function show(locale = 'en') {
  frame = renderInFrame(
    <div style={{ height: 400 }}>
      <ConnectivityNotifier>
        <p style={{ margin: 0 }}>Page content</p>
      </ConnectivityNotifier>
    </div>,
    { locale },
  );
}

describe('ConnectivityNotifier', () => {
  it('shows the notice while there is no network and moves the content down by its height', async () => {
    show();
    await expect.element(page.getByText('Page content')).toBeVisible();
    const connectedTop = contentTop();
    expect(notice().elements()).toHaveLength(0);

    device.connectivity.set(ConnectionKind.none);
    await expect.element(notice()).toBeVisible();
    const band = notice().element().getBoundingClientRect();
    // Precision 0 accepts a difference below half a pixel, which leaves room for fractional layout
    // heights.
    expect(contentTop()).toBeCloseTo(connectedTop + band.height, 0);
    expect(getComputedStyle(notice().element()).backgroundColor).toBe('rgb(28, 61, 87)');

    device.connectivity.set(ConnectionKind.cellular);
    await expect.element(notice()).not.toBeInTheDocument();
    expect(contentTop()).toBe(connectedTop);
  });

  it('never shows the notice when moving between kinds of network', async () => {
    show();
    await expect.element(page.getByText('Page content')).toBeVisible();
    // `unknown` belongs here because only `none` counts as offline.
    for (const kind of [ConnectionKind.wifi, ConnectionKind.cellular, ConnectionKind.unknown]) {
      // `act` returns once the screen shows everything the change caused.
      act(() => device.connectivity.set(kind));
      // Looks once, without retrying: a retrying check would wait for a briefly shown notice to
      // vanish and then pass.
      expect(notice().elements(), kind).toHaveLength(0);
    }
  });

  it('shows the notice on a page opened offline without waiting for a change, in Dutch too', async () => {
    // Set before rendering, so the notifier has to learn it from its own first reading.
    device.connectivity.set(ConnectionKind.none);
    show('nl');
    await expect.element(notice('U heeft geen internetverbinding.')).toBeVisible();
  });

  it('stops listening when the page goes away', async () => {
    show();
    await expect.element(page.getByText('Page content')).toBeVisible();
    expect(device.connectivity.subscriberCount).toBe(1);
    frame?.unmount();
    // Cleared so that `afterEach` does not unmount the same frame again.
    frame = undefined;
    expect(device.connectivity.subscriberCount).toBe(0);
  });
});
