import { markSplashShown, takeSplashWaitLeft } from './splash-clock';

test.each([
  ['loading took part of the wait: the rest', 700, 300],
  ['loading took longer than the wait: none', 1500, 0],
])('%s', (_name, loadedAfter, left) => {
  markSplashShown(10_000);
  expect(takeSplashWaitLeft(1000, 10_000 + loadedAfter)).toBe(left);
  // Only start-up's splash counts from the mark; a later one waits in full.
  expect(takeSplashWaitLeft(1000, 20_000)).toBe(1000);
});
