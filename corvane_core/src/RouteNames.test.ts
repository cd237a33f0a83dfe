/*
 * Checks that route names become router paths and that an argument comes back as the same object,
 * or undefined without navigation state.
 */
import { describe, expect, it } from 'vitest';
import { argument, argumentOf, HOME_ROUTE, pathOf } from './RouteNames';

describe('RouteNames', () => {
  it('maps route names to paths and carries an argument', () => {
    expect([pathOf(HOME_ROUTE), pathOf('/booking')]).toEqual(['/home', '/booking']);
    const action = () => undefined;
    expect(argumentOf({ state: argument(action) })).toBe(action);
    expect(argumentOf({ state: null })).toBeUndefined();
  });
});
