// Where the renderer's main thread spends its time, from a Chrome trace (self time per event name:
// script, style, layout, paint…) and a JS sampling profile (self time per function or per script).

const TRACE_CATEGORIES = 'devtools.timeline,disabled-by-default-devtools.timeline,v8,blink.user_timing';

/**
 * Starts a trace and a sampling profile on `cdp`; the returned function stops both and resolves to
 * `{ events, profile }`.
 */
export async function startRecording(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    return { events, profile };
  };
}

/** The page's main thread: of the renderers' main threads, the one with the most work traced. */
export function mainThread(events) {
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const work = (m) => events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X' && e.dur > 0);
  const main = mains
    .map((m) => ({ ...m, spans: work(m) }))
    .sort((a, b) => b.spans.length - a.spans.length)[0];
  return main?.spans.length ? main : null;
}

/**
 * Self time (ms) per event name of the spans that start in [from, to) (trace microseconds; the
 * whole trace by default), sorted, with the top-level busy time and the window's length.
 */
export function selfByKind(allSpans, from = -Infinity, to = Infinity) {
  const spans = allSpans
    .filter((e) => e.ts >= from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  let busy = 0;
  for (const e of spans) {
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
    else busy += e.dur;
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
    stack.push({ name: e.name, end: e.ts + e.dur });
  }
  const span = spans.length ? (spans.at(-1).ts + spans.at(-1).dur - spans[0].ts) / 1000 : 0;
  return {
    busy: busy / 1000,
    span,
    top: [...self].map(([name, us]) => [name, us / 1000]).sort((a, b) => b[1] - a[1]),
  };
}

/** A sample's key: the function with its script and place. */
export const byFunction = ({ functionName, url, lineNumber, columnNumber }) =>
  `${functionName || '(anon)'} ${url.split('/').pop().slice(0, 24)}:${lineNumber}:${columnNumber}`;

/** A sample's key: its script file without the content hash ("(program)", "(garbage collector)"…). */
export const byScript = ({ functionName, url }) =>
  url
    ? url
        .split('/')
        .pop()
        .replace(/-[0-9a-f]{32}(?=\.js$)/, '')
    : functionName || '(page)';

/**
 * JS self time (ms) per key of a sampling profile, sorted; only samples taken in [from, to)
 * (profile microseconds, the trace's clock) when given. Idle time is left out.
 */
export function profileSelf(profile, key, from = -Infinity, to = Infinity) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    const delta = profile.timeDeltas[i] ?? 0;
    at += delta;
    const frame = byId.get(id).callFrame;
    if (at < from || at >= to || frame.functionName === '(idle)') return;
    const k = key(frame);
    self.set(k, (self.get(k) ?? 0) + delta / 1000);
  });
  return [...self].sort((a, b) => b[1] - a[1]);
}
