/**
 * What the planner bench's taps cost, read from a Chromium performance trace the bench recorded
 * (BENCH_TRACE=<file>): per kind of choice, over the time of each interaction as Event Timing counts it (from the
 * input to the next paint), the main thread's work by task (a script's function, a timer, style, layout, paint)
 * and the functions whose own code took longest. Best recorded from a build without minification, whose
 * functions keep their names:
 *
 *   npx -w employee_app vite build --minify false --outDir /tmp/plain
 *   BENCH_TRACE=/tmp/taps.json BENCH_APP_DIR=/tmp/plain npm run -w employee_app bench:planner -- 3
 *   npx -w employee_app tsx bench/tapTrace.ts /tmp/taps.json ['functionA|functionB']
 *
 * The optional pattern also gives, per tap, the time spent under functions whose names match it (the
 * look-ahead's `departuresArrived|getDepartures`, say).
 */
import { readFileSync } from 'node:fs';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  id2?: { local?: string };
  args?: { data?: Record<string, unknown>; name?: string };
}

interface CpuNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url?: string; lineNumber?: number };
}

/** The kinds the bench marks before each tap (`performance.mark('tap:<kind>')`). */
const MARK_PREFIX = 'tap:';
/** Tasks shorter than this are counted together as "other". */
const SMALL_US = 500;

const events = (JSON.parse(readFileSync(process.argv[2], 'utf8')) as { traceEvents: TraceEvent[] })
  .traceEvents;

const mainThread = events.find(
  (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
);
if (mainThread === undefined) throw new Error('no renderer main thread in the trace');
const onMain = (event: TraceEvent) => event.pid === mainThread.pid && event.tid === mainThread.tid;

const marks = events
  .filter((event) => event.cat.includes('user_timing') && event.name.startsWith(MARK_PREFIX))
  .map((event) => ({ ts: event.ts, kind: event.name.slice(MARK_PREFIX.length) }))
  .sort((a, b) => a.ts - b.ts);

/**
 * The taps: per mark the first interaction after it (the bench opens the next field with another one), over
 * the longest of its Event Timing entries.
 */
interface Window {
  kind: string;
  start: number;
  end: number;
}
const windows = new Map<number, Window & { interactionId: number }>();
const timings = events
  .filter((event) => event.name === 'EventTiming' && event.ph === 'b' && onMain(event))
  .sort((a, b) => a.ts - b.ts);
for (const event of timings) {
  const data = event.args?.data as { duration?: number; interactionId?: number } | undefined;
  const mark = marks.findLast((candidate) => candidate.ts <= event.ts);
  if (data?.duration === undefined || !data.interactionId || mark === undefined) continue;
  const held = windows.get(mark.ts);
  if (held !== undefined && held.interactionId !== data.interactionId) continue;
  const span = { kind: mark.kind, start: event.ts, end: event.ts + data.duration * 1000 };
  if (held === undefined || span.end - span.start > held.end - held.start)
    windows.set(mark.ts, { ...span, interactionId: data.interactionId });
}

function taskName(event: TraceEvent): string {
  const data = (event.args?.data ?? {}) as { url?: string; functionName?: string; type?: string };
  if (event.name === 'FunctionCall') {
    const file = (data.url ?? '').split('/').at(-1);
    return `FunctionCall ${data.functionName || '(anonymous)'} ${file}`;
  }
  if (event.name === 'EventDispatch') return `EventDispatch ${data.type}`;
  return event.name;
}

/** Time of `event` that falls inside `window`. */
function overlap(event: { ts: number; dur?: number }, window: Window): number {
  const end = event.ts + (event.dur ?? 0);
  return Math.max(0, Math.min(end, window.end) - Math.max(event.ts, window.start));
}

// Top-level work of the main thread: the events directly under its scheduler's tasks.
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const tasks = events
  .filter((event) => onMain(event) && event.ph === 'X' && TASK_NAMES.has(event.name))
  .sort((a, b) => a.ts - b.ts);
const inner = events
  .filter((event) => onMain(event) && event.ph === 'X' && !TASK_NAMES.has(event.name) && event.dur)
  .sort((a, b) => a.ts - b.ts);

/** The outermost named events inside each task; nested ones are part of their parent. */
function topLevel(): TraceEvent[] {
  const chosen: TraceEvent[] = [];
  let coveredUntil = 0;
  for (const event of inner) {
    if (event.ts < coveredUntil) continue;
    if (!tasks.some((task) => task.ts <= event.ts && event.ts < task.ts + (task.dur ?? 0))) continue;
    chosen.push(event);
    coveredUntil = event.ts + (event.dur ?? 0);
  }
  return chosen;
}
const work = topLevel();

// The sampling profiler's samples, in trace time, with the stack of function names.
const nodes = new Map<number, CpuNode>();
const samples: { ts: number; node: number }[] = [];
{
  const profiles = new Map<string, number>();
  for (const event of events) {
    if (event.name === 'Profile' && onMain(event))
      profiles.set(event.id ?? '', Number((event.args?.data as { startTime: number }).startTime));
  }
  const clock = new Map(profiles);
  for (const event of events) {
    if (event.name !== 'ProfileChunk' || !clock.has(event.id ?? '')) continue;
    const data = event.args?.data as {
      cpuProfile?: { nodes?: CpuNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    let ts = clock.get(event.id ?? '')!;
    (data.cpuProfile?.samples ?? []).forEach((node, at) => {
      ts += data.timeDeltas?.[at] ?? 0;
      samples.push({ ts, node });
    });
    clock.set(event.id ?? '', ts);
  }
  samples.sort((a, b) => a.ts - b.ts);
}
const sampleName = (id: number) => {
  const frame = nodes.get(id)?.callFrame;
  if (frame === undefined) return '?';
  const file = (frame.url ?? '').split('/').at(-1) ?? '';
  return `${frame.functionName || '(anonymous)'} ${file}:${(frame.lineNumber ?? 0) + 1}`;
};

const focus = process.argv[3] === undefined ? undefined : new RegExp(process.argv[3]);

interface Tally {
  taps: number;
  durations: number[];
  focused: number[];
  byTask: Map<string, number>;
  bySelf: Map<string, number>;
  byTotal: Map<string, number>;
}
const tallies = new Map<string, Tally>();
const add = (map: Map<string, number>, key: string, us: number) => map.set(key, (map.get(key) ?? 0) + us);

for (const window of windows.values()) {
  const tally: Tally = tallies.get(window.kind) ?? {
    taps: 0,
    durations: [],
    focused: [],
    byTask: new Map(),
    bySelf: new Map(),
    byTotal: new Map(),
  };
  tallies.set(window.kind, tally);
  tally.taps++;
  tally.durations.push((window.end - window.start) / 1000);
  for (const event of work) {
    const us = overlap(event, window);
    if (us > 0) add(tally.byTask, (event.dur ?? 0) < SMALL_US ? 'other (short tasks)' : taskName(event), us);
  }
  let focused = 0;
  for (let at = 0; at < samples.length - 1; at++) {
    const { ts, node } = samples[at];
    if (ts < window.start || ts >= window.end) continue;
    const name = sampleName(node);
    if (name.startsWith('(idle)')) continue;
    const spent = samples[at + 1].ts - ts;
    add(tally.bySelf, name, spent);
    // Each function of the stack once, however deep it recurs; the profiler's own frames name no code.
    const stack = new Set<string>();
    for (let id: number | undefined = node; id !== undefined; id = nodes.get(id)?.parent) {
      const frame = sampleName(id);
      if (!frame.startsWith('(')) stack.add(frame);
    }
    for (const frame of stack) add(tally.byTotal, frame, spent);
    if (focus !== undefined && [...stack].some((frame) => focus.test(frame))) focused += spent;
  }
  tally.focused.push(focused / 1000);
}

if (focus !== undefined) {
  // The tasks, anywhere in the trace, in which the matching functions ran: how long each held the thread.
  const held: string[] = [];
  let sample = 0;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    while (sample < samples.length && samples[sample].ts < task.ts) sample++;
    let matched = 0;
    for (let at = sample; at < samples.length - 1 && samples[at].ts < end; at++) {
      for (let id: number | undefined = samples[at].node; id !== undefined; id = nodes.get(id)?.parent) {
        if (!focus.test(sampleName(id))) continue;
        matched += samples[at + 1].ts - samples[at].ts;
        break;
      }
    }
    if (matched > 0) held.push(`${((task.dur ?? 0) / 1000).toFixed(0)} (${(matched / 1000).toFixed(0)})`);
  }
  console.log(`Tasks that ran ${focus.source}, ms (of which under it): ${held.join(', ')}\n`);
}

const rows = (map: Map<string, number>, taps: number, top: number) =>
  [...map]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, us]) => `    ${(us / 1000 / taps).toFixed(1).padStart(6)} ms  ${name}`);
for (const [kind, tally] of tallies) {
  const durations = tally.durations.map((ms) => ms.toFixed(0)).join(', ');
  console.log(`${kind}: ${tally.taps} taps, Event Timing ${durations} ms; per tap:`);
  if (focus !== undefined)
    console.log(`  under ${focus.source}: ${tally.focused.map((ms) => ms.toFixed(0)).join(', ')} ms`);
  console.log(['  by task:', ...rows(tally.byTask, tally.taps, 12)].join('\n'));
  console.log(['  by own code:', ...rows(tally.bySelf, tally.taps, 12)].join('\n'));
  console.log(['  by code and what it called:', ...rows(tally.byTotal, tally.taps, 30)].join('\n'));
}
