import type { SolutionViewModel } from './SolutionViewModel';

/** What the parts cost together, summed in cents so that 0.1 + 0.2 reads 0.30 and not 0.30000000000000004. */
export function totalPrice(lines: readonly Pick<SolutionViewModel, 'price'>[]): number {
  return lines.reduce((cents, line) => cents + Math.round(line.price * 100), 0) / 100;
}
