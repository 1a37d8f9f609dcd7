// Reading hostile HTML against reading ordinary HTML of the same size.
// Run: node --jitless --import tsx bench/html-read.bench.ts   (plain Node; Hermes has no JIT either)
import { htmlPlainText, parseHtml } from '../src/feature/shared/presentation/widgets/html_text/parse-html';

const TARGET = 100 * 1024;
const fill = (unit: string) => unit.repeat(Math.ceil(TARGET / unit.length)).slice(0, TARGET);
// Tags that never close: each "<" looks ahead for a ">" that is not there.
const unclosed = fill('<a ');
const paragraphs = fill(
  '<p>Khoá học dành cho người mới bắt đầu, từ bảng chữ cái đến câu chào đầu tiên.</p>\n',
);

function timePerRun(run: () => unknown, minMs: number): number {
  run(); // warm up
  let runs = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0;
  while (elapsed < minMs) {
    run();
    runs += 1;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  }
  return elapsed / runs;
}

const ROUNDS = Number(process.env.HTML_ROUNDS ?? 15);
const ROUND_MS = 200;
const jitless = process.execArgv.includes('--jitless');

// Paired rounds, the order alternating, so each ratio sees one machine load.
let sink = 0;
const ratios: number[] = [];
const hostileMs: number[] = [];
const plainMs: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  const hostile = () => (sink += parseHtml(unclosed).length);
  const plain = () => (sink += parseHtml(paragraphs).length);
  let h: number;
  let p: number;
  if (round % 2 === 0) {
    h = timePerRun(hostile, ROUND_MS);
    p = timePerRun(plain, ROUND_MS);
  } else {
    p = timePerRun(plain, ROUND_MS);
    h = timePerRun(hostile, ROUND_MS);
  }
  hostileMs.push(h);
  plainMs.push(p);
  ratios.push(h / p);
}
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
const ratio = median(ratios);
const [low, high] = [sorted(ratios)[0], sorted(ratios)[ratios.length - 1]];
// The unclosed tags stay as text: nothing of the input is lost.
const kept = htmlPlainText(parseHtml(unclosed)) === unclosed;

console.log(
  `inputs ${unclosed.length} and ${paragraphs.length} characters; text kept ${kept ? 'yes' : 'NO'}; ` +
    `sink ${sink > 0 ? 'ok' : '0'}; per-round ratios ${ratios.map((x) => x.toFixed(2)).join(' ')}`,
);
console.log(
  `D1 HTML reading: ratio ${ratio.toFixed(2)} (goal ≤ 5) — median of ${ROUNDS} paired rounds${jitless ? ' under --jitless' : ''}, ` +
    `per-round ${low.toFixed(2)}–${high.toFixed(2)}; unclosed tags ${median(hostileMs).toFixed(2)} ms vs plain paragraphs ${median(plainMs).toFixed(2)} ms`,
);
