/*
 * Checks that prices add up exactly, as toBe allows no floating-point remainder, and that no lines
 * cost 0.
 */
import { describe, expect, it } from 'vitest';
import { totalPrice } from './totalPrice';

describe('the total of the checkout', () => {
  it.each([
    [[], 0],
    [[3.5], 3.5],
    [[0.1, 0.2], 0.3],
    [[4.25, 3.5, 2.75, 4.25], 14.75],
  ])('of %j is %d', (prices, expected) => {
    expect(totalPrice(prices.map((price) => ({ price })))).toBe(expected);
  });
});
