// From a driver's scan to the rider's ticket changing on the rider's open live stream: 20 riders booked on
// one departure, each with the stream open as the rider's app keeps it, scanned one after the other over
// loopback on a real service and database. Usage: npm run -w service bench:scan [-- scans] [--postgres]
// (--postgres: on a throwaway PostgreSQL server with its durable defaults instead of SQLite)
import { randomUUID } from 'node:crypto';
import { startThrowawayPostgres } from '../../scripts/postgres.mjs';
import { StaffRole } from '../src/staff/StaffRole.js';
import { startStaffTestService, TODAY } from '../src/staff/staffTestKit.js';

const args = process.argv.slice(2);
const scans = Math.min(Number(args.find((arg) => /^\d+$/.test(arg)) ?? 20) || 20, 50);
const server = args.includes('--postgres') ? await startThrowawayPostgres({ durable: true }) : undefined;
if (server) {
  process.env['PG_TEST_URL'] = server.url;
  process.env['TOLVO_TEST_ENGINE'] = 'postgres';
}
const departureId = `ax-out-0900.${TODAY}`;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

const kit = await startStaffTestService();
try {
  const driver = await kit.staffMember('bench-driver@test.tolvo', StaffRole.DRIVER);
  const riders = [];
  for (let i = 0; i < scans; i++) {
    const rider = await kit.rider(`bench-rider${i}@test.tolvo`);
    await kit.book(rider, departureId);
    riders.push(rider);
  }
  const streams = await Promise.all(
    riders.map(async (rider) => {
      const controller = new AbortController();
      const response = await fetch(`${kit.service.apiUrl}/reservations/stream`, {
        headers: { cookie: rider.cookie },
        signal: controller.signal,
      });
      const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
      let seen = '';
      const until = async (text: string) => {
        while (!seen.includes(text)) seen += (await reader.read()).value ?? '';
      };
      await until('event: reservations');
      return { until, close: () => controller.abort() };
    }),
  );

  const toTicket: number[] = [];
  const answered: number[] = [];
  for (const [i, rider] of riders.entries()) {
    const start = performance.now();
    const answer = await kit.as(driver)('POST', `/staff/departures/${departureId}/scans`, {
      key: randomUUID(),
      code: rider.uid,
    });
    answered.push(performance.now() - start);
    if ((answer.body as { result?: string }).result !== 'boarded')
      throw new Error(`scan ${i} answered ${answer.status} ${JSON.stringify(answer.body)}`);
    await streams[i].until('status_boarded');
    toTicket.push(performance.now() - start);
  }
  for (const stream of streams) stream.close();

  const summary = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    return {
      p50: Math.round(percentile(sorted, 50)),
      p95: Math.round(percentile(sorted, 95)),
      max: Math.round(sorted[sorted.length - 1] ?? NaN),
    };
  };
  console.log(
    JSON.stringify(
      {
        scans,
        engine: kit.service.db.dialect,
        scanAnsweredMs: summary(answered),
        scanToRiderStreamMs: summary(toTicket),
      },
      null,
      2,
    ),
  );
} finally {
  await kit.close();
  await server?.stop();
}
