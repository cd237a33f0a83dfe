/*
 * Starts the whole app once in a container on a test platform and checks the start-up steps and
 * the catching of stray errors. The tests share that one running app, so they compare with what
 * was already recorded instead of expecting an empty recorder.
 */
import type { Root } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installPlatform } from 'corvane_core/platform/Platform';
import { TestPlatform } from 'corvane_core/platform/test/TestPlatform';
import { startApp } from './startApp';

describe('startApp', () => {
  const test = new TestPlatform();
  const container = document.createElement('div');
  let root: Root | undefined;

  beforeAll(async () => {
    installPlatform(test);
    document.body.append(container);
    root = await startApp(container, { baseUrl: 'http://127.0.0.1:9/api/employee' });
    // `startApp` gives its root before the screens are drawn, because it renders in a transition;
    // hence the wait for `ion-app`.
    await vi.waitFor(() => expect(container.querySelector('ion-app')).not.toBeNull());
  });
  afterAll(() => {
    root?.unmount();
    container.remove();
    vi.restoreAllMocks();
  });

  it('opens the frame titled "Tolvo", locked in portrait, with the crash reporter started', () => {
    expect(root).toBeDefined();
    expect(document.title).toBe('Tolvo');
    expect(test.orientation.locks).toBe(1);
    expect(test.crashReporter.initialized).toBe(true);
  });

  it.each([
    ['a rejected promise nobody waits for', () => void Promise.reject(new Error('escaped from a promise'))],
    [
      'an error thrown in a timer',
      () =>
        setTimeout(() => {
          throw new Error('escaped from a timer');
        }, 0),
    ],
  ])('records %s with its stack and keeps the page up', async (_case, escape) => {
    // The count is the index of the next error. It and `nextRecord` are taken before the error
    // escapes, so that the record cannot be missed.
    const before = test.crashReporter.errors.length;
    const recorded = test.crashReporter.nextRecord();
    escape();
    await recorded;
    const { error, stack } = test.crashReporter.errors[before];
    expect(error).toBeInstanceOf(Error);
    expect(stack).toContain('escaped from');
    expect(container.querySelector('ion-app')).not.toBeNull();
  });
});
