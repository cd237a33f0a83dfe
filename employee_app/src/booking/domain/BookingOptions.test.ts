import { describe, expect, it } from 'vitest';
import { BookingOptions } from './BookingOptions';
import { employer, hub, ids, line, stop, work } from './testing/Fixtures';

const zones = [hub(1, stop('h')), work(1, stop('w'))];
const [r1, r2, r3] = ['r1', 'r2', 'r3'].map((id) => line(id, { zones }));

describe('BookingOptions', () => {
  it('keeps employers in the order of the answer and finds routes by employer id', () => {
    const options = new BookingOptions([
      [employer('b', 'Bolt'), [r1]],
      [employer('a', 'Acme'), [r2, r3]],
    ]);
    expect(ids(options.employers)).toEqual(['b', 'a']);
    expect(options.getRoutes(employer('a', 'other name'))).toEqual([r2, r3]);
    expect(options.getRoutes(employer('c'))).toBeUndefined();
  });

  it('lets a repeated employer replace the routes but keep its first place and name', () => {
    const first = employer('a', 'Acme');
    const options = new BookingOptions([
      [first, [r1]],
      [employer('b', 'Bolt'), [r2]],
      [employer('a', 'Acme renamed'), [r3]],
    ]);
    expect(options.employers).toEqual([first, employer('b', 'Bolt')]);
    expect(options.employers[0]).toBe(first);
    expect(options.getRoutes(first)).toEqual([r3]);
  });

  it('hands out a new employer list each time', () => {
    const options = new BookingOptions([[employer('a'), [r1]]]);
    options.employers.pop();
    expect(options.employers).toHaveLength(1);
  });
});
