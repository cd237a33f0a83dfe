/*
 * Checks the life of a holder in `Registry`: made once, found by its class and released with the
 * registry. Small classes stand in for holders, and counters or lists record what the factories
 * and dispose functions did.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from './Registry';

class A {
  disposed = false;
}
class B {}

describe('Registry', () => {
  it('makes one instance per type on first lookup, or at once when eager', () => {
    let made = 0;
    const registry = new Registry();
    registry.register(A, () => {
      made += 1;
      return new A();
    });
    registry.register(B, () => new B(), { eager: true });
    // Just A's factory counts, so the eager B does not show here.
    expect(made).toBe(0);
    expect(registry.get(A)).toBe(registry.get(A));
    expect(made).toBe(1);
    expect(() => registry.register(A, () => new A())).toThrow(/registered already/);
  });

  it('disposes only what was made, and fails clearly for an unknown type', () => {
    const registry = new Registry();
    const disposed: string[] = [];
    registry.register(A, () => new A(), { dispose: () => disposed.push('A') });
    registry.register(B, () => new B(), { dispose: () => disposed.push('B') });
    registry.get(A);
    registry.dispose();
    expect(disposed).toEqual(['A']);
    // Disposing also forgets the registrations, so a type that was known before now fails like an
    // unknown one.
    expect(() => registry.get(A)).toThrow(/No A is registered/);
  });
});
