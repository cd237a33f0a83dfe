// What a lab run's simulated figures are made of: the requests and tasks Lighthouse's simulation (slow 4G,
// 4× CPU) lets the largest paint wait for, with their simulated times, and the simulated tasks that count
// as blocking. The report names neither, and its LCP-element audit fails with the Chromium here.
// Reads modules of the Lighthouse version the project pins; another version may have moved them.
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
import { LanternTotalBlockingTime } from 'lighthouse/core/computed/metrics/lantern-total-blocking-time.js';

/** A task shorter than this (simulated) neither blocks nor holds up the paint noticeably. */
const SHOWN_TASK_MS = 50;

const pathOf = (url) => url.replace(/^[a-z]+:\/\/[^/]+/i, '');

function describe(node) {
  if (node.type === 'network') {
    return `${pathOf(node.request.url)} (${Math.round(node.request.transferSize / 1024)} KiB)`;
  }
  // The scripts the task ran, set up or called into: who to ask about it.
  const scripts = new Set(
    node.childEvents
      .filter(
        (event) =>
          event.name === 'EvaluateScript' || event.name === 'FunctionCall' || event.name === 'v8.compile',
      )
      .map((event) => event.args?.data?.url)
      .filter((url) => url)
      .map(pathOf),
  );
  const ran = scripts.size > 0 ? `, in ${[...scripts].join(' ')}` : '';
  return `task of ${(node.duration / 1000).toFixed(1)} ms observed${ran}`;
}

function timeline(nodeTimings, keep) {
  return [...nodeTimings.entries()]
    .filter(([node, timing]) => keep(node, timing))
    .sort((a, b) => a[1].endTime - b[1].endTime)
    .map(
      ([node, timing]) =>
        `  ${String(Math.round(timing.startTime)).padStart(5)}–${String(Math.round(timing.endTime)).padEnd(5)} ms  ${describe(node)}`,
    );
}

/** Text lines for one Lighthouse result (its `artifacts` and `lhr`). */
export async function lanternBreakdown({ artifacts, lhr }) {
  const data = {
    trace: artifacts.Trace,
    devtoolsLog: artifacts.DevtoolsLog,
    gatherContext: artifacts.GatherContext,
    settings: lhr.configSettings,
    simulator: null,
    URL: artifacts.URL,
    SourceMaps: artifacts.SourceMaps,
  };
  const context = { computedCache: new Map() };
  const lcp = await LanternLargestContentfulPaint.request(data, context);
  const tbt = await LanternTotalBlockingTime.request(data, context);
  return [
    `  The largest paint (simulated ${Math.round(lcp.timing)} ms) waits for:`,
    ...timeline(
      lcp.pessimisticEstimate.nodeTimings,
      (node, timing) => node.type === 'network' || timing.duration >= SHOWN_TASK_MS,
    ),
    `  Simulated tasks of ${SHOWN_TASK_MS} ms or more (blocking time ${Math.round(tbt.timing)} ms):`,
    ...timeline(
      tbt.pessimisticEstimate.nodeTimings,
      (node, timing) => node.type === 'cpu' && timing.duration >= SHOWN_TASK_MS,
    ),
  ];
}
