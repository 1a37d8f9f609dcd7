// What a span of the page's time waited on: the requests in flight (Resource Timing, read in the
// page), so a row can say how much of its time was the service's and how much the page's own work.

/** Every resource the page started in [from, to): path, start and end on the page's clock. */
export function requestsIn(page, from, to) {
  return page.evaluate(
    ([start, end]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= start - 5 && e.startTime < end)
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
    [from, to],
  );
}

/** Milliseconds of [from, to) covered by at least one of the requests. */
export function coveredMs(requests, from, to) {
  const spans = requests
    .map((r) => [Math.max(from, r.start), Math.min(to, r.end)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let reach = from;
  for (const [a, b] of spans) {
    if (b <= reach) continue;
    total += b - Math.max(a, reach);
    reach = b;
  }
  return total;
}

export const isServiceCall = (request) => request.path.startsWith('/api/');

/**
 * A tap-to-screen span split by what was in flight: the service's requests, other fetches (pictures,
 * script chunks) while no service request was, and the rest, when the page waited on nothing.
 */
export function splitSpan(requests, from, to) {
  const service = requests.filter(isServiceCall);
  const serviceMs = coveredMs(service, from, to);
  const anyMs = coveredMs(requests, from, to);
  return {
    total: to - from,
    calls: service.length,
    serviceMs,
    otherMs: anyMs - serviceMs,
    ownMs: to - from - anyMs,
  };
}
