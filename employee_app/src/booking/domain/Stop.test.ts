/*
 * Covers the sort order of stops, and the identity and label that stops and employers each define
 * in the same way.
 */
import { describe, expect, it } from 'vitest';
import { Employer } from './Employer';
import { Stop } from './Stop';

describe('Stop and Employer', () => {
  it('sorts stops by UTF-16 code units, not by locale', () => {
    const names = ['aan de Maas', 'Zuid', 'Éden', 'Amstel', 'zee', 'Zuid-Oost', 'Ábaco']
      .map((name, i) => new Stop(String(i), name))
      .sort(Stop.compare)
      .map((s) => s.name);
    // Capitals come before small letters and accented capitals after both: Z is 90, a is 97, Á is
    // 193, É is 201. "Zuid" precedes "Zuid-Oost" as its prefix.
    expect(names).toEqual(['Amstel', 'Zuid', 'Zuid-Oost', 'aan de Maas', 'zee', 'Ábaco', 'Éden']);
  });

  it('compares stops and employers by id only', () => {
    expect(new Stop('s1', 'Station').equals(new Stop('s1', 'Station Noord'))).toBe(true);
    expect(new Stop('s1', 'Station').equals(new Stop('s2', 'Station'))).toBe(false);
    expect(new Stop('s1', 'Station').equals(undefined)).toBe(false);
    expect(new Employer('e1', 'Acme').equals(new Employer('e1', 'Acme BV'))).toBe(true);
    expect(new Employer('e1', 'Acme').equals(new Employer('e2', 'Acme'))).toBe(false);
  });

  it('uses the name as the label', () => {
    // `join` turns each element into text through its `toString`.
    expect([new Stop('s1', 'Station'), new Employer('e1', 'Acme')].join(' / ')).toBe('Station / Acme');
  });
});
