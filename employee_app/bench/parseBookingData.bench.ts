/**
 * How long turning a decoded "/booking-data" answer into the catalogue takes, against `JSON.parse` of the same
 * text (which every answer pays first anyway). The body is written from the large generated catalogue.
 *
 *   npm run bench:parse -w employee_app
 */
import os from 'node:os';
import { performance } from 'node:perf_hooks';
import { configureLog } from 'corvane_core/log/Logger';
import { BookingOptionsDto } from '../src/booking/data/BookingOptionsDto';
import { toBookingDataWire } from '../src/booking/data/testing/bookingWire';
import { parseBookingData } from '../src/booking/data/models';
import type { BookingOptions } from '../src/booking/domain/BookingOptions';
import { countRouteTimes, generateCatalogue, LARGE } from './generateCatalogue';

const WARM_UP = 3;
const RUNS = 15;
const GOAL_RATIO = 1;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The conversion as the repository runs it: read every wire record, then build the model. */
function convert(decoded: unknown): BookingOptions {
  const elements = decoded as Record<string, unknown>[];
  return parseBookingData(elements.map((element) => BookingOptionsDto.fromJson(element)));
}

function time(work: () => unknown): { ms: number; result: unknown } {
  const start = performance.now();
  const result = work();
  return { ms: performance.now() - start, result };
}

const catalogue = generateCatalogue(LARGE, new Date(2026, 5, 1));
const text = JSON.stringify(toBookingDataWire(catalogue));

// Measured as a production build runs it: its log writes warnings and errors only. What the conversion
// still writes is counted, not printed.
let logLines = 0;
configureLog({ threshold: 'warn', sink: () => void logLines++ });

for (let i = 0; i < WARM_UP; i++) {
  convert(JSON.parse(text));
}
const parseTimes: number[] = [];
const convertTimes: number[] = [];
let check = 0;
for (let i = 0; i < RUNS; i++) {
  const parsed = time(() => JSON.parse(text));
  parseTimes.push(parsed.ms);
  const converted = time(() => convert(parsed.result));
  convertTimes.push(converted.ms);
  check += (converted.result as BookingOptions).employers.length;
}
const linesPerRun = logLines / (WARM_UP + RUNS);

const parseMs = median(parseTimes);
const convertMs = median(convertTimes);
const ratio = convertMs / parseMs;
console.log(`Node ${process.version}, ${os.cpus()[0]?.model ?? 'unknown CPU'}`);
console.log(
  `Body: ${(Buffer.byteLength(text) / 1e6).toFixed(1)} MB, ${catalogue.employers.length} employers, ` +
    `${countRouteTimes(catalogue)} departures; ${linesPerRun} log lines per conversion at the production threshold (counted, not printed)`,
);
console.log(`Median of ${RUNS} runs after ${WARM_UP} warm-up runs:`);
console.log(`  JSON.parse               ${parseMs.toFixed(1)} ms`);
console.log(`  parseBookingData (+DTOs) ${convertMs.toFixed(1)} ms`);
console.log(
  `  ratio                    ${ratio.toFixed(2)}× (goal ≤ ${GOAL_RATIO}×) ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}`,
);
console.log(`(checksum ${check})`);
