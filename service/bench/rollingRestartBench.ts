// A rolling restart under load: two instances over one PostgreSQL server, 127.0.0.1 only, bounded in
// time. Riders book and read through a stand-in for the proxy (it sends each request to an instance in its
// rotation and takes one out when its /readyz or a request fails), their streams open over both; then one
// instance gets SIGTERM. Checks: it exits within 10 s, its streams resume at the other, and no rider sees
// more than one failed request.
// Usage: npm run -w service bench:rolling [-- streams]   (default 2000)
import { RIDERS } from './largeCatalogue.js';
import { FollowedStream, onTwoInstancesOfOwnServer, percentile, printTable, send } from './morningKit.js';
import type { Instance } from './serviceInstance.js';

const STREAMS = Math.min(Math.max(Number(process.argv[2] ?? 2000) || 2000, 10), 5000);
const REQUESTS_PER_SECOND = 150;
const BEFORE_MS = 8_000;
const AFTER_MS = 12_000;

await onTwoInstancesOfOwnServer(
  Math.max(STREAMS, RIDERS),
  async ({ server, morning, streams, startPair }) => {
    const env = { DATABASE_URL: server.url, DATABASE_POOL_SIZE: '20' };
    const instances = await startPair(() => env);
    const [leaving, staying] = instances;

    // The proxy's rotation: an instance whose /readyz or a request failed is left out.
    const rotation = new Set<Instance>(instances);
    let turn = 0;
    const pick = (): Instance => {
      const live = [...rotation];
      return live[turn++ % live.length] ?? staying;
    };
    let checking = true;
    const health = (async () => {
      while (checking) {
        for (const instance of instances) {
          const ready = await send(`${instance.base}/readyz`, { timeoutMs: 1_000 });
          if (ready.status !== 200) rotation.delete(instance);
        }
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    })();

    for (let i = 0; i < STREAMS; i++) {
      streams.push(new FollowedStream(morning.riders[i].cookie, pick, () => undefined));
    }
    await Promise.all(streams.map((stream) => stream.open()));

    const failures = new Map<number, number>();
    let answered = 0;
    let failed = 0;
    let running = true;
    let n = 0;
    const load = (async () => {
      const pending = new Set<Promise<void>>();
      while (running) {
        for (let k = 0; k < REQUESTS_PER_SECOND / 20; k++) {
          const i = n++;
          const riderIndex = (i * 7) % morning.riders.length;
          const rider = morning.riders[riderIndex];
          const target = pick();
          const sent =
            i % 6 === 0
              ? send(`${target.api}/book`, {
                  method: 'POST',
                  cookie: rider.cookie,
                  body: JSON.stringify(morning.bookingBody(RIDERS * (1 + (i % 400)) + (i % RIDERS))),
                })
              : send(`${target.api}/user`, { cookie: rider.cookie });
          const done = sent.then((answer) => {
            answered++;
            if (answer.status === 0 || answer.status >= 500) {
              failed++;
              failures.set(riderIndex, (failures.get(riderIndex) ?? 0) + 1);
              rotation.delete(target);
            }
          });
          pending.add(done);
          void done.then(() => pending.delete(done));
        }
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await Promise.all(pending);
    })();

    await new Promise((resolve) => setTimeout(resolve, BEFORE_MS));
    const onLeaving = streams.filter((stream) => stream.current === leaving);
    const termAt = performance.now();
    leaving.child.kill('SIGTERM');
    const code = await leaving.exited;
    const exitMs = performance.now() - termAt;
    await new Promise((resolve) => setTimeout(resolve, AFTER_MS));
    running = false;
    checking = false;
    await load;
    await health;

    const resumed = onLeaving.filter(
      (stream) => stream.current === staying && stream.openedAt.some((at) => at > termAt),
    );
    const resumeMs = resumed.map((stream) => stream.openedAt.find((at) => at > termAt)! - termAt);
    const worst = Math.max(0, ...failures.values());
    console.log(`bench:rolling with ${STREAMS} open streams, ${REQUESTS_PER_SECOND} requests/s`);
    console.log();
    printTable([
      ['check', 'value'],
      ['SIGTERM to exit', `${Math.round(exitMs)} ms (exit code ${code})`],
      ['streams at the leaving instance', onLeaving.length],
      ['of them resumed at the other', resumed.length],
      [
        'resumed after SIGTERM, p50 / p99 / max',
        `${Math.round(percentile(resumeMs, 50))} / ${Math.round(percentile(resumeMs, 99))} / ${Math.round(Math.max(0, ...resumeMs))} ms`,
      ],
      ['stream opens refused meanwhile (503)', streams.reduce((sum, stream) => sum + stream.refused, 0)],
      ['requests answered', answered],
      ['failed requests (5xx or connection)', failed],
      ['riders with a failed request', failures.size],
      ['most failed requests of one rider', worst],
    ]);
  },
);
