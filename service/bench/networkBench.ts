// A slow and a cut network between two instances and their PostgreSQL server, in network namespaces this
// bench makes (and removes) itself: the server, each instance and the riders' side each in one, joined by a
// bridge. Debian's nftables cuts one instance off from the server for 10 s; a VDE wirefilter on the
// server's link delays every packet by 100 ms ± 50 ms. Bookings and reads go on through both phases.
// Checks: nothing oversold, every confirmed booking kept, only 503 (never another 5xx) while cut off, the
// instance answering by itself once the cut is healed. Needs root; installs nftables, vde-switch and
// vde-wirefilter from Debian when they are missing.
// Usage: npm run -w service bench:network
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repoRoot } from '../src/config.js';

/**
 * A process id of 123456 gives `tn23456`. The remainder keeps the prefix to seven characters, so a
 * link name such as `tn23456db0` stays within Linux's limit of 15. The inner process has another
 * id and so another PREFIX, which is why it reads the outer one from TOLVO_BENCH_PREFIX.
 */
const PREFIX = `tn${process.pid % 100_000}`;
const NS = { hub: `${PREFIX}-hub`, db: `${PREFIX}-db`, a: `${PREFIX}-a`, b: `${PREFIX}-b` };
const ADDRESS = { hub: '10.213.0.1', db: '10.213.0.2', a: '10.213.0.3', b: '10.213.0.4' };
const TOOLS = { nft: 'nftables', vde_switch: 'vde-switch', wirefilter: 'vde-wirefilter' } as const;

/**
 * Waits for the command and returns its output. A status of null, as after a signal, counts as a
 * failure too; with `check` false a failure is ignored, which tearDown needs.
 */
function run(command: string, args: string[], check = true): string {
  const done = spawnSync(command, args, { encoding: 'utf8' });
  if (check && done.status !== 0)
    throw new Error(`${command} ${args.join(' ')}: ${done.stderr || done.stdout}`);
  return done.stdout;
}

function installTools(): void {
  // `command -v` is a shell builtin, hence the `sh -c`. The keys of TOOLS are the commands looked
  // for, the values the packages that bring them.
  const missing = Object.entries(TOOLS)
    .filter(([tool]) => spawnSync('sh', ['-c', `command -v ${tool}`]).status !== 0)
    .map(([, pkg]) => pkg);
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) throw new Error(`bench:network needs root and ${missing.join(', ')}`);
  console.log(`bench:network: installing ${missing.join(', ')} from Debian …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // The result of the update is not looked at; the install after it decides whether the bench can
  // go on.
  spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
  const installed = spawnSync('apt-get', ['install', '-y', '-q', '--no-install-recommends', ...missing], {
    stdio: 'inherit',
    env,
  });
  if (installed.status !== 0) throw new Error('apt-get install failed');
}

/** Each namespace has one link to the hub's bridge; the server's passes a wirefilter on its way there. */
function buildNetwork(sockDir: string): void {
  for (const name of Object.values(NS)) run('ip', ['netns', 'add', name]);
  const inHub = (...args: string[]) => run('ip', ['-n', NS.hub, ...args]);
  inHub('link', 'set', 'lo', 'up');
  inHub('link', 'add', 'br0', 'type', 'bridge');
  inHub('addr', 'add', `${ADDRESS.hub}/24`, 'dev', 'br0');
  inHub('link', 'set', 'br0', 'up');
  // The server's side: its link on a bridge of its own with tap A; tap B on the hub's bridge.
  inHub('link', 'add', 'brsrv', 'type', 'bridge');
  inHub('link', 'set', 'brsrv', 'up');
  // The server's frames go from `brsrv` through `tapa`, the VDE switch and the wirefilter to
  // `tapb` and `br0`. The two bridges have no other link, so nothing reaches the server until
  // setDelay has started a filter.
  inHub('tuntap', 'add', 'tapa', 'mode', 'tap');
  inHub('tuntap', 'add', 'tapb', 'mode', 'tap');
  inHub('link', 'set', 'tapa', 'master', 'brsrv', 'up');
  inHub('link', 'set', 'tapb', 'master', 'br0', 'up');
  // Both ends of each veth pair start in the namespace the bench was called from, so their names
  // need the prefix. The address is set only after the move, because an interface loses its
  // addresses and goes down when it changes namespace.
  for (const host of ['db', 'a', 'b'] as const) {
    const inner = `${PREFIX}${host}0`;
    const outer = `${PREFIX}${host}1`;
    run('ip', ['link', 'add', inner, 'type', 'veth', 'peer', 'name', outer]);
    run('ip', ['link', 'set', inner, 'netns', NS[host]]);
    run('ip', ['link', 'set', outer, 'netns', NS.hub]);
    inHub('link', 'set', outer, 'master', host === 'db' ? 'brsrv' : 'br0', 'up');
    run('ip', ['-n', NS[host], 'addr', 'add', `${ADDRESS[host]}/24`, 'dev', inner]);
    run('ip', ['-n', NS[host], 'link', 'set', inner, 'up']);
    run('ip', ['-n', NS[host], 'link', 'set', 'lo', 'up']);
  }
  // With `--daemon` the command returns while the switch lives on, so `run` does not block. The
  // daemon's own process id is then known only from the pid file, which lies beside the socket
  // directory.
  run('ip', [
    'netns',
    'exec',
    NS.hub,
    'vde_switch',
    '--daemon',
    '--hub',
    '--tap',
    'tapa',
    '--sock',
    sockDir,
    '--pidfile',
    `${sockDir}.pid`,
  ]);
}

/**
 * Failures are ignored so that a network built only in part is still removed as far as it exists.
 * Links and bridges go with their namespace, once no process is left in it.
 */
function tearDown(): void {
  for (const name of Object.values(NS)) run('ip', ['netns', 'del', name], false);
}

// The script runs twice: the outer run builds the network and starts itself again with `--inside`
// in the hub's namespace. `inside` can be called above its declaration because functions are
// hoisted; the constants it uses are not, so they must stay above this point.
if (process.argv[2] !== '--inside') {
  installTools();
  const sockDir = mkdtempSync(join(tmpdir(), 'tolvo-vde-'));
  let vdePid: number | undefined;
  try {
    buildNetwork(join(sockDir, 'switch'));
    // An empty or unreadable number becomes undefined instead of 0 or NaN: `process.kill(0)` would
    // signal the bench's own process group.
    vdePid = Number(readFileSync(`${join(sockDir, 'switch')}.pid`, 'utf8').trim()) || undefined;
    // The rest runs on the riders' side of the network, where the instances and the server can be reached.
    const inside = spawnSync(
      'ip',
      [
        'netns',
        'exec',
        NS.hub,
        process.execPath,
        '--import',
        'tsx',
        join(repoRoot, 'service', 'bench', 'networkBench.ts'),
        '--inside',
        join(sockDir, 'switch'),
      ],
      { stdio: 'inherit', cwd: repoRoot, env: { ...process.env, TOLVO_BENCH_PREFIX: PREFIX } },
    );
    // The status is null when a signal ended the inner run, which must not pass for success.
    process.exitCode = inside.status ?? 1;
  } finally {
    // The switch is ended before the namespaces are deleted, since a process still running in the
    // hub would keep it and its links alive.
    if (vdePid !== undefined) {
      try {
        process.kill(vdePid);
      } catch {
        // Gone with its namespace already.
      }
    }
    tearDown();
    rmSync(sockDir, { recursive: true, force: true });
  }
} else {
  await inside(process.argv[3]);
}

/**
 * `sockDir` here is the switch's socket directory, not the temporary directory around it. The
 * service's modules are imported dynamically, so the outer run does not load them.
 */
async function inside(sockDir: string): Promise<void> {
  const prefix = process.env['TOLVO_BENCH_PREFIX']!;
  const ns = { db: `${prefix}-db`, a: `${prefix}-a`, b: `${prefix}-b` };
  const { startThrowawayPostgres } = await import('../../scripts/postgres.mjs');
  const kit = await import('./morningKit.js');
  const { RIDERS } = await import('./largeCatalogue.js');
  const { loadConfig } = await import('../src/config.js');
  const { openDatabase } = await import('../src/db/openDatabase.js');
  const { BookingModule } = await import('../src/booking/BookingModule.js');
  const { AdjustableClock } = await import('../src/clock.js');
  const { BENCH_START } = await import('./largeCatalogue.js');

  let filter: ChildProcess | undefined;
  // Replaces the wirefilter, as its delay is given at the start. Null means no delay, yet a filter
  // still has to run, being the only way between the switch and `tapb`.
  const setDelay = async (delay: string | null) => {
    if (filter?.pid !== undefined) {
      // The negative id signals the whole process group, so `sleep` ends along with the filter;
      // `detached` below made the shell its leader. The exit event comes in a later turn of the
      // event loop, so listening after the kill is in time.
      process.kill(-filter.pid, 'SIGTERM');
      await new Promise((resolve) => filter!.once('exit', resolve));
    }
    // `sleep infinity` keeps the filter's standard input open and silent. A delay of `100+50`
    // becomes ` -d 100+50`, that is 50 to 150 ms for a packet.
    const wire = `sleep infinity | exec wirefilter -v ${sockDir}:tap://tapb${delay === null ? '' : ` -d ${delay}`}`;
    filter = spawn('sh', ['-c', wire], { detached: true, stdio: 'ignore' });
    // Frames pass again once the filter is attached; a packet or two lost meanwhile is resent by TCP.
    await new Promise((resolve) => setTimeout(resolve, 300));
  };
  // Drops packets both ways inside A's namespace. Dropping sends no refusal, so A meets silence,
  // as with a broken line. The rules name the server's address only, so riders still reach A.
  const cut = (on: boolean) => {
    const nft = (...args: string[]) => run('ip', ['netns', 'exec', ns.a, 'nft', ...args]);
    if (on) {
      nft('add', 'table', 'inet', 'tolvo_cut');
      nft('add', 'chain', 'inet', 'tolvo_cut', 'out', '{ type filter hook output priority 0 ; }');
      nft('add', 'chain', 'inet', 'tolvo_cut', 'in', '{ type filter hook input priority 0 ; }');
      nft('add', 'rule', 'inet', 'tolvo_cut', 'out', 'ip', 'daddr', ADDRESS.db, 'drop');
      nft('add', 'rule', 'inet', 'tolvo_cut', 'in', 'ip', 'saddr', ADDRESS.db, 'drop');
    } else {
      // Deleting the table takes its chains and rules with it.
      nft('delete', 'table', 'inet', 'tolvo_cut');
    }
  };

  await setDelay(null);
  const server = await startThrowawayPostgres({
    durable: true,
    listen: [ADDRESS.db],
    allowFrom: ['10.213.0.0/24'],
    netns: ns.db,
  });
  const url = new URL(server.url);
  url.hostname = ADDRESS.db;
  const databaseUrl = url.toString();
  try {
    await kit.onTwoInstances(server, databaseUrl, RIDERS, async ({ morning, streams, startPair }) => {
      // The bench's own connections start in the hub's namespace, so they pass neither instance
      // and the cut does not touch them.
      const benchDb = openDatabase(loadConfig({ DATABASE_URL: databaseUrl, DATABASE_POOL_SIZE: '2' }));
      const module = new BookingModule(benchDb, new AdjustableClock(BENCH_START), { horizonDays: 14 });
      const scarce = morning.bookingBody(100 * RIDERS);
      const scarceId = scarce[0].out!.routeTripTimeId;
      const soldOn = async () =>
        Number(
          (
            await benchDb.one<{ n: number }>(
              'SELECT count(*) AS n FROM booking_reservations WHERE departure_id = ? AND cancelled_at IS NULL',
              [scarceId],
            )
          )?.n ?? 0,
        );
      const soldBefore = await soldOn();
      const free = 40;
      // Leaves few seats to fight over: with 60 sold, 900 are held, so that sold, held and free
      // add up to 1000.
      await module.operations.holdSeats(scarceId, 1000 - soldBefore - free);

      const env = (host: string) => ({ DATABASE_URL: databaseUrl, DATABASE_POOL_SIZE: '10', HOST: host });
      const instances = await startPair(
        (name) => env(name === 'A' ? ADDRESS.a : ADDRESS.b),
        (name) => ['ip', 'netns', 'exec', name === 'A' ? ns.a : ns.b],
      );
      for (let i = 0; i < 400; i++) {
        streams.push(
          new kit.FollowedStream(
            morning.riders[i].cookie,
            () => instances[i % 2],
            () => undefined,
          ),
        );
      }
      await Promise.all(streams.map((stream) => stream.open()));

      type Sample = { instance: string; status: number; ms: number };
      let samples: Sample[] = [];
      /** Requests sent in each phase, so that its figures wait for the answers still on their way. */
      const sentIn = new Map<Sample[], number>();
      const confirmed = new Set<number>();
      let running = true;
      let n = 0;
      // Sends five requests every 50 ms, about 100 a second, without waiting for answers, so slow
      // answers do not lower the load.
      const load = (async () => {
        const pending = new Set<Promise<void>>();
        while (running) {
          for (let k = 0; k < 5; k++) {
            const i = n++;
            const rider = morning.riders[(i * 7) % morning.riders.length];
            const target = instances[i % 2];
            // The list is fixed at sending, so a late answer counts in the phase its request was
            // sent in.
            const into = samples;
            sentIn.set(into, (sentIn.get(into) ?? 0) + 1);
            // Both instances take checkouts, a quarter of the requests.
            const booking = i % 8 < 2;
            // Only bookings use the body, so `scarce` goes out when i is 0, 40, 80 and so on. The
            // other indexes run from RIDERS to 99 × RIDERS − 1, below the one `scarce` was made
            // from.
            const body = i % 20 === 0 ? scarce : morning.bookingBody(RIDERS * (1 + (i % 98)) + (i % RIDERS));
            const sent = booking
              ? kit.send(`${target.api}/book`, {
                  method: 'POST',
                  cookie: rider.cookie,
                  body: JSON.stringify(body),
                  timeoutMs: 20_000,
                })
              : kit.send(`${target.api}/user`, { cookie: rider.cookie, timeoutMs: 20_000 });
            const done = sent.then((answer) => {
              into.push({ instance: target.name, status: answer.status, ms: answer.ms });
              // Only a booking whose 201 arrived counts as confirmed; one stored while its answer
              // got lost is not held against the service.
              if (booking && answer.status === 201)
                for (const ticket of JSON.parse(answer.body) as { id: number }[]) confirmed.add(ticket.id);
            });
            pending.add(done);
            void done.then(() => pending.delete(done));
          }
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        await Promise.all(pending);
      })();

      const rows: (string | number)[][] = [
        ['phase', 'instance', 'answers', '2xx', '4xx', '503', 'other 5xx', 'failed', 'p50 ms', 'p99 ms'],
      ];
      const phase = async (name: string, ms: number, during?: () => Promise<void>) => {
        samples = [];
        const taken = samples;
        const started = performance.now();
        await during?.();
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, ms - (performance.now() - started))));
        // A fresh list takes the requests sent from here on, so the number `taken` waits for no
        // longer grows. Load and network state go on unchanged during the wait.
        samples = [];
        // Longer than the 20 s timeout of a request, so the last ones can still be answered or
        // time out.
        const waitUntil = performance.now() + 25_000;
        while (taken.length < (sentIn.get(taken) ?? 0) && performance.now() < waitUntil) {
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        for (const instance of ['A', 'B']) {
          const mine = taken.filter((sample) => sample.instance === instance);
          // Status 0 stands for a request without an answer; its time would distort the
          // percentiles.
          const times = mine.filter((s) => s.status > 0).map((s) => s.ms);
          rows.push([
            name,
            instance,
            ...kit.statusColumns(mine),
            Math.round(kit.percentile(times, 50)),
            Math.round(kit.percentile(times, 99)),
          ]);
        }
      };

      await phase('plain network, 10 s', 10_000);
      await setDelay('100+50');
      await phase('server 100 ms ± 50 ms away, 15 s', 15_000);
      // The delay is taken off before the cut, so that phase shows the cut alone.
      await setDelay(null);
      cut(true);
      await phase('A cut off from the server, 10 s', 10_000);
      cut(false);
      const healed = performance.now();
      // Stays Infinity, and is printed so, if A gives no 200 before the loop gives up. The 30 s
      // are checked between attempts, so a last attempt can run past them.
      let firstAfterHeal = Infinity;
      for (;;) {
        const answer = await kit.send(`${instances[0].api}/user`, {
          cookie: morning.riders[0].cookie,
          timeoutMs: 10_000,
        });
        if (answer.status === 200) {
          firstAfterHeal = performance.now() - healed;
          break;
        }
        if (performance.now() - healed > 30_000) break;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      await phase('after the cut, 10 s', 10_000);
      running = false;
      // Waits for the requests under way too, so `confirmed` is complete before the database is
      // counted.
      await load;

      const soldAfter = await soldOn();
      let lost = 0;
      // Each confirmed ticket is looked up by its id; a cancelled one counts as lost as well.
      for (const id of confirmed) {
        if (
          (await benchDb.one(
            'SELECT 1 AS kept FROM booking_reservations WHERE id = ? AND cancelled_at IS NULL',
            [id],
          )) === undefined
        )
          lost++;
      }
      await benchDb.close();
      console.log('bench:network: two instances and PostgreSQL in network namespaces of their own');
      console.log();
      kit.printTable(rows);
      console.log();
      kit.printTable([
        ['check', 'value'],
        ['A answers again after the cut healed', `${Math.round(firstAfterHeal)} ms`],
        ['last seats sold / free', `${soldAfter - soldBefore} / ${free}`],
        ['oversold', Math.max(0, soldAfter - soldBefore - free)],
        ['confirmed bookings', confirmed.size],
        ['confirmed bookings lost', lost],
        [
          'instances afterwards',
          instances.map((i) => (i.child.exitCode === null ? 'alive' : 'ended')).join(', '),
        ],
      ]);
    });
  } finally {
    // The filter runs in a process group of its own and would outlive the bench if it were not
    // ended here, also after a failure.
    if (filter?.pid !== undefined) process.kill(-filter.pid, 'SIGTERM');
  }
}
