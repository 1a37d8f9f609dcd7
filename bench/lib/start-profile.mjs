// One recorded start (trace and sampling profile, not counted in any figure): where the main thread
// spent each phase, up to the splash's first frame, from there to the sign-in field, and from the tap
// to the dashboard's tiles. The missed start-up rows quote it.
import {
  byFunction,
  byScript,
  mainThread,
  profileSelf,
  selfByKind,
  startRecording,
} from './trace-summary.mjs';

const top = (list, n) => list.slice(0, n).map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`);

/**
 * The page's clock (ms since its navigation) on the trace's clock (µs), from the mark of the
 * navigation to `url` (frames made by the page have navigation marks of their own, with no address).
 */
function pageClock(events, main, url) {
  const marks = events.filter(
    (e) => e.name === 'navigationStart' && e.pid === main.pid && e.args?.data?.documentLoaderURL === url,
  );
  const start = marks.sort((a, b) => b.ts - a.ts)[0]?.ts;
  return start === undefined ? null : (ms) => start + ms * 1000;
}

function phases(run, url) {
  const { events, profile } = run.recording;
  const main = mainThread(events);
  const clock = main && pageClock(events, main, url);
  if (!clock) {
    const none = 'no profile (the trace held no navigation of the page)';
    return { splash: none, wait: none, signIn: none, start: none, listing: () => none };
  }
  const spans = {
    splash: ['up to the splash first frame', 0, run.splash],
    wait: ['splash first frame → sign-in field', run.splash, run.email],
    signIn: ['tap → tiles', run.tap, run.tile],
    start: ['navigation → sign-in field', 0, run.email],
  };
  const measured = Object.fromEntries(
    Object.entries(spans).map(([key, [label, from, to]]) => {
      const [a, b] = [clock(from), clock(to)];
      return [
        key,
        {
          label: `${label} (${(to - from).toFixed(0)} ms)`,
          work: selfByKind(main.spans, a, b),
          scripts: profileSelf(profile, byScript, a, b),
          functions: profileSelf(profile, byFunction, a, b),
        },
      ];
    }),
  );
  const say = ({ label, work, scripts, functions }) =>
    `one recorded start, ${label}: main thread busy ${work.busy.toFixed(0)} ms, by kind ${top(work.top, 4).join(', ')}; ` +
    `JS samples by script ${top(scripts, 4).join(', ')}; top functions ${top(functions, 3).join(', ')}`;
  const listing = () =>
    Object.values(measured)
      .map(
        ({ label, work, scripts, functions }) =>
          `  profile, ${label}: main thread busy ${work.busy.toFixed(0)} ms\n` +
          `    by kind: ${top(work.top, 14).join(', ')}\n    JS by script: ${top(scripts, 10).join(', ')}\n` +
          `    JS by function:\n${top(functions, 25)
            .map((line) => `      ${line}`)
            .join('\n')}`,
      )
      .join('\n');
  return Object.assign(Object.fromEntries(Object.entries(measured).map(([k, v]) => [k, say(v)])), {
    listing,
  });
}

export const startProfile = { record: startRecording, phases };
