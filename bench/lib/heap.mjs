// H1: the JS heap in the steady state: the last readings of 280 screens against the early ones
// (garbage collected before each reading). The first visit of each page runs its modules and fills caches;
// growth after the first round is what a long session would keep adding.
import { spread } from './stats.mjs';

const VIEWPORT = { width: 375, height: 812 };
const CAROUSEL = '[data-testid="carousel-Khóa học"]';
const TILE = `${CAROUSEL} [role="button"]`;
const CARD = '[data-testid="course-card"]';
const COURSE = 'Nhập môn tiếng Nhật N5';
/** Screens per round of `cycle`. */
const ROUND = 7;

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

const button = (page, name) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/** Taps until the address changes: a tap right after going back can be dropped by the double-tap guard. */
async function tapToLeave(page, locator) {
  const before = page.url();
  for (let tries = 0; page.url() === before; tries++) {
    if (tries === 10) throw new Error(`${before}: the tap opens nothing`);
    await locator.click();
    await page
      .waitForURL((url) => url.href !== before, { waitUntil: 'commit', timeout: 3000 })
      .catch(() => undefined);
  }
}

/** A lesson screen from the open lesson tree, shown until `ready` is visible, then left by its back arrow. */
async function lesson(page, row, path, ready) {
  await tapToLeave(page, button(page, row));
  await page.waitForURL(`**/${path}`);
  await ready.waitFor();
  await page.waitForLoadState('networkidle');
  await tapToLeave(page, button(page, 'Quay lại'));
  await page.waitForURL('**/course-learning');
}

/**
 * Seven screens: catalogue tab, home tab, a course's lesson tree, its practice exercise, a deck of
 * flash cards, a timed test, and back home.
 */
async function cycle(page) {
  await page.getByRole('tab', { name: 'Khóa học', exact: true }).click();
  await page.locator(CARD).first().waitFor();
  await page.getByRole('tab', { name: 'Trang chủ', exact: true }).click();
  await page.locator(TILE).first().waitFor();
  await tapToLeave(
    page,
    page
      .locator(CAROUSEL)
      .getByRole('button', { name: COURSE, exact: true })
      .filter({ visible: true })
      .first(),
  );
  await page.waitForURL('**/course-learning');
  await button(page, 'Chương 1: Làm quen').click();
  await button(page, 'Bài 1: Chào hỏi').click();
  await lesson(page, /Luyện tập Bài 1/, 'exercise', page.getByLabel('1/6 câu'));
  await lesson(
    page,
    /Thẻ từ vựng: Thời gian và hoạt động/,
    'flash-card',
    page.getByTestId('flash-card-counter'),
  );
  await button(page, 'Chương 2: Cuộc sống hằng ngày').click();
  await button(page, 'Bài 3: Thời gian và hoạt động').click();
  await lesson(page, /Bài kiểm tra Bài 3/, 'lesson-check', page.getByTestId('countdown'));
  await tapToLeave(page, button(page, 'Quay lại'));
  await page.locator(TILE).first().waitFor();
}

/** Self size per constructor name in a heap snapshot (for BENCH_DEBUG: what the growth is made of). */
async function heapByKind(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  let json = '';
  const onChunk = ({ chunk }) => (json += chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, strings } = JSON.parse(json);
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [t, n, s] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const sizes = new Map();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const key = `${types[nodes[i + t]]}:${strings[nodes[i + n]].slice(0, 60)}`;
    sizes.set(key, (sizes.get(key) ?? 0) + nodes[i + s]);
  }
  return sizes;
}

/** Bytes of a snapshot outside compiled code (V8's bytecode and machine code of functions run so far). */
function withoutCode(sizes) {
  let total = 0;
  for (const [key, size] of sizes) if (!key.startsWith('code:')) total += size;
  return total;
}

function growth(before, after) {
  return [...after]
    .map(([key, size]) => [key, size - (before.get(key) ?? 0)])
    .sort((a, b) => b[1] - a[1])
    .map(([key, size]) => `${key} +${(size / 1024).toFixed(0)} kB`);
}

/** Screens at which the heap is read; the first three and the last three make H1. */
const EARLY = [28, 56, 84];
const LATE = 3;

const median = (values) => spread(values).median;
const mb = (bytes) => bytes / 1024 / 1024;

/** The growth between two snapshots by part: compiled code, the browser's own records, JS objects. */
function parts(before, after) {
  const part = (sizes, test) => [...sizes].reduce((sum, [key, size]) => sum + (test(key) ? size : 0), 0);
  const code = (key) => key.startsWith('code:');
  const native = (key) => key.startsWith('native:');
  const grew = (test) => part(after, test) - part(before, test);
  return {
    code: grew(code),
    native: grew(native),
    objects: grew((key) => !code(key) && !native(key)),
  };
}

export async function heapGrowth({ browser, appUrl, signIn, screens = 280, log = console.log }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await signIn(page, appUrl);
  await page.locator(TILE).first().waitFor();
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const signedIn = await heapMb(cdp);
  const readings = [];
  let firstKinds = null;
  for (let done = ROUND; done <= screens; done += ROUND) {
    await cycle(page);
    if (done % 28 !== 0) continue;
    // Every reading at the same point: home shown, the network quiet.
    await page.waitForLoadState('networkidle');
    readings.push([done, await heapMb(cdp)]);
    if (done === EARLY[0]) firstKinds = await heapByKind(cdp);
  }
  const lastKinds = await heapByKind(cdp);
  await context.close();
  const at = new Map(readings);
  const early = median(EARLY.map((screen) => at.get(screen)));
  const lateReadings = readings.slice(-LATE);
  const late = median(lateReadings.map(([, value]) => value));
  const lateScreens = lateReadings.map(([screen]) => screen).join(', ');
  const marks = readings.map(([screen, value]) => `${screen}: ${value.toFixed(1)}`).join(', ');
  log(`  heap after sign-in ${signedIn.toFixed(1)} MB; after screens ${marks} MB`);
  const grown = parts(firstKinds, lastKinds);
  const kinds = growth(firstKinds, lastKinds);
  if (process.env.BENCH_DEBUG)
    log(
      `  heap growth by kind, snapshots at ${EARLY[0]} and ${screens}:\n    ${kinds.slice(0, 25).join('\n    ')}`,
    );
  const [dataStart, dataEnd] = [firstKinds, lastKinds].map((sizes) => mb(withoutCode(sizes)));
  const split =
    `the snapshots at screens ${EARLY[0]} and ${screens} put the growth in compiled code ${mb(grown.code).toFixed(2)} MB, ` +
    `JS objects ${(grown.objects / 1024).toFixed(0)} kB and the browser's own records ${(grown.native / 1024).toFixed(0)} kB`;
  return [
    {
      id: 'H1',
      figure:
        `JS heap, median of the last ${LATE} readings (screens ${lateScreens}) vs median at screens ${EARLY.join(', ')} ` +
        '(web; catalogue, home, lesson tree, exercise, flash cards, timed test)',
      ratio: late / early,
      goal: 1.05,
      detail:
        `${early.toFixed(1)} → ${late.toFixed(1)} MB (Runtime.getHeapUsage after two collections at every reading); ` +
        `after sign-in ${signedIn.toFixed(1)} MB; along the way ${marks} MB; ${split}`,
      inTheWay: () => `the kinds that grew most between the snapshots: ${kinds.slice(0, 4).join(', ')}`,
    },
    {
      id: 'H1b',
      figure: `JS heap without compiled code, snapshot after ${screens} screens vs after screen ${EARLY[0]} (web)`,
      ratio: dataEnd / dataStart,
      goal: 1.05,
      detail: `${dataStart.toFixed(1)} → ${dataEnd.toFixed(1)} MB in the heap snapshots; Hermes compiles nothing while running, so this is the part an Android phone keeps`,
      inTheWay: () =>
        `the kinds outside compiled code that grew most: ${kinds
          .filter((line) => !line.startsWith('code:'))
          .slice(0, 4)
          .join(', ')}`,
    },
  ];
}
