// BENCH_PROFILE: where the renderer's main thread spends a gesture, from a Chrome trace (self time
// per event name: script, style, layout, paint…) and a JS sampling profile (self time per function).

/** Starts a trace on `cdp`; the returned function stops it and resolves to the summary lines. */
export async function startTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8',
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    return [...traceLines(events), ...profileLines(profile)];
  };
}

function traceLines(events) {
  // The page's main thread: of the renderers' main threads, the one with the most work traced.
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const work = (m) => events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X' && e.dur > 0);
  const main = mains.map((m) => ({ m, spans: work(m) })).sort((a, b) => b.spans.length - a.spans.length)[0];
  if (!main) return ['  (no renderer main thread in the trace)'];
  const spans = main.spans.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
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
  const span = (spans.at(-1).ts + spans.at(-1).dur - spans[0].ts) / 1000;
  return [
    `  main thread busy ${(busy / 1000).toFixed(0)} ms of ${span.toFixed(0)} ms; self time by kind:`,
    ...[...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 14)
      .map(([name, us]) => `    ${(us / 1000).toFixed(0)} ms ${name}`),
  ];
}

function profileLines(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
    const key = `${functionName || '(anon)'} ${url.split('/').pop().slice(0, 24)}:${lineNumber}:${columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return [
    '  JS self time by function:',
    ...[...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .map(([key, ms]) => `    ${ms.toFixed(0)} ms ${key}`),
  ];
}
