/*
 * Steps `afterNextPaint` through its two routes, the frame and the fallback wait, on a clock and
 * frames that the tests control. Timers are faked, and requested frames pile up in `frames` until
 * `paint` runs them, so a test can stop between a frame and the task it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterNextPaint';

describe('afterNextPaint', () => {
  let frames: (() => void)[];
  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
  // `splice(0)` empties the list before the callbacks run, so no callback runs in two paints.
  const paint = () => frames.splice(0).forEach((callback) => callback());

  it('runs the work in the task after the next frame, once, though its late fallback comes too', () => {
    const work = vi.fn();
    afterNextPaint(work);
    // Half of the 100 ms fallback: without a frame, nothing may have run yet.
    vi.advanceTimersByTime(50);
    expect(work).not.toHaveBeenCalled();
    paint();
    expect(work).not.toHaveBeenCalled();
    // Advancing by 0 fires the zero-delay timer that the frame's callback has just set.
    vi.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs the work without a frame (a page in the background) after a short wait, and not again on one', () => {
    const work = vi.fn();
    afterNextPaint(work);
    vi.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(1);
    paint();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once called off, neither after the frame nor after the wait', () => {
    const work = vi.fn();
    const callOff = afterNextPaint(work);
    callOff();
    // The frame's callback still runs and sets its timer, which then finds the work marked as
    // done.
    paint();
    vi.advanceTimersByTime(1000);
    expect(work).not.toHaveBeenCalled();
  });

  it('keeps the order of the work asked for', () => {
    const done: string[] = [];
    afterNextPaint(() => done.push('employer'));
    afterNextPaint(() => done.push('stop'));
    paint();
    vi.advanceTimersByTime(0);
    expect(done).toEqual(['employer', 'stop']);
  });
});
