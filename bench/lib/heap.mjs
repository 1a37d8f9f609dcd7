// H1: JS heap after a round of 140 screens against the heap right after sign-in (garbage
// collected before each reading).
const VIEWPORT = { width: 375, height: 812 };
const TILE = '[data-testid="carousel-Khóa học"] [role="button"]';
const CARD = '[data-testid="course-card"]';

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** Four screens: catalogue tab, home tab, a course page, back home. */
async function cycle(page) {
  await page.getByRole('tab', { name: 'Khóa học', exact: true }).click();
  await page.locator(CARD).first().waitFor();
  await page.getByRole('tab', { name: 'Trang chủ', exact: true }).click();
  await page.locator(TILE).first().waitFor();
  const before = page.url();
  // A tap right after going back can be dropped by the router's double-tap guard: tap again.
  for (let tries = 0; page.url() === before; tries++) {
    if (tries === 10) throw new Error('the course tile opens nothing');
    await page.locator(TILE).first().click();
    await page
      .waitForURL((url) => url.href !== before, { waitUntil: 'commit', timeout: 3000 })
      .catch(() => undefined);
  }
  await page.waitForLoadState('networkidle');
  await page.goBack();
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

/** Bytes of the snapshot's JS objects: neither compiled code nor the browser's own records. */
function jsObjects(sizes) {
  let total = 0;
  for (const [key, size] of sizes) if (!key.startsWith('code:') && !key.startsWith('native:')) total += size;
  return total;
}

function growth(before, after) {
  return [...after]
    .map(([key, size]) => [key, size - (before.get(key) ?? 0)])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 25)
    .map(([key, size]) => `${key} +${(size / 1024).toFixed(0)} kB`)
    .join('\n    ');
}

export async function heapGrowth({ browser, appUrl, signIn, screens = 140, log = console.log }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await signIn(page, appUrl);
  await page.locator(TILE).first().waitFor();
  await page.waitForLoadState('networkidle');
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const start = await heapMb(cdp);
  const kinds = await heapByKind(cdp);
  const marks = [];
  let firstRound = null;
  for (let done = 0; done < screens; done += 4) {
    await cycle(page);
    if (done + 4 === 28) firstRound = await heapByKind(cdp);
    if ((done + 4) % 28 === 0 || done + 4 >= screens)
      marks.push(`${done + 4}: ${(await heapMb(cdp)).toFixed(1)}`);
  }
  await page.waitForTimeout(1000);
  const end = await heapMb(cdp);
  const endKinds = await heapByKind(cdp);
  if (process.env.BENCH_DEBUG)
    log(
      `  heap growth by kind:\n    ${growth(kinds, endKinds)}\n  after the first round:\n    ${growth(firstRound, endKinds)}`,
    );
  const [dataStart, dataEnd] = [kinds, endKinds].map((sizes) => withoutCode(sizes) / 1024 / 1024);
  log(
    `  heap after sign-in ${start.toFixed(1)} MB; after screens ${marks.join(', ')} MB; end ${end.toFixed(1)} MB`,
  );
  await context.close();
  const code = end - start - (dataEnd - dataStart);
  const objectsLater = firstRound ? (jsObjects(endKinds) - jsObjects(firstRound)) / 1024 : NaN;
  return [
    {
      id: 'H1',
      figure: `JS heap after ${screens} screens vs after sign-in (web)`,
      ratio: end / start,
      goal: 1.15,
      detail:
        `${start.toFixed(1)} → ${end.toFixed(1)} MB (garbage collected first); along the way ${marks.join(', ')} MB; ` +
        `of the growth ${code.toFixed(1)} MB is code V8 compiled meanwhile; from screen 28 to ${screens} the app's JS objects grew ${objectsLater.toFixed(0)} kB`,
    },
    {
      id: 'H1b',
      figure: `JS heap without compiled code (what the app's objects hold) after ${screens} screens vs after sign-in (web)`,
      ratio: dataEnd / dataStart,
      goal: 1.15,
      detail: `${dataStart.toFixed(1)} → ${dataEnd.toFixed(1)} MB in the heap snapshots; Hermes compiles nothing while running, so this is the part an Android phone keeps`,
    },
  ];
}
