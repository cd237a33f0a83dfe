import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';
import type { EmployerRef } from './BookingDataBuilder.js';

const gzip = promisify(gzipCallback);

/** What an answer was built from; it holds while none of it changed. */
export interface AnswerBasis {
  readonly catalogue: object;
  readonly occupancyVersion: number;
}

export interface CachedAnswer {
  readonly json: string;
  /** Filled in shortly after the answer is made, off the event loop; undefined until then. */
  gzipped: Buffer | undefined;
}

interface Entry {
  readonly basis: AnswerBasis;
  /** The answer holds from this moment of the booking clock … */
  readonly builtAt: number;
  /** … until this one, when a deadline or departure changes it by time alone. */
  readonly validUntil: number;
  readonly answer: CachedAnswer;
}

const MAX_ENTRIES = 64;

/**
 * Catalogue answers per set of employers. Riders of one employer share one answer, which is rebuilt only
 * when the catalogue or the seats taken change, or the clock reaches a moment that changes a state.
 */
export class BookingDataCache {
  private readonly entries = new Map<string, Entry>();

  static keyOf(employers: readonly EmployerRef[]): string {
    return JSON.stringify(employers.map((employer) => [employer.id, employer.name]));
  }

  get(key: string, basis: AnswerBasis, now: number): CachedAnswer | undefined {
    const entry = this.entries.get(key);
    if (
      entry === undefined ||
      entry.basis.catalogue !== basis.catalogue ||
      entry.basis.occupancyVersion !== basis.occupancyVersion ||
      now < entry.builtAt ||
      now >= entry.validUntil
    ) {
      return undefined;
    }
    // Most recently used last, so the oldest is the one dropped when full.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.answer;
  }

  put(key: string, basis: AnswerBasis, builtAt: number, validUntil: number, json: string): CachedAnswer {
    const answer: CachedAnswer = { json, gzipped: undefined };
    this.entries.delete(key);
    this.entries.set(key, { basis, builtAt, validUntil, answer });
    while (this.entries.size > MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value!);
    gzip(json, { level: 6 }).then(
      (zipped) => (answer.gzipped = zipped),
      () => undefined,
    );
    return answer;
  }
}
