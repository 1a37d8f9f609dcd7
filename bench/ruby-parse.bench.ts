// Ruby-text parsing cost against the cheapest possible look at the same text.
// Run: node --jitless --import tsx bench/ruby-parse.bench.ts   (plain Node; Hermes has no JIT either)
import { parseRubyText } from '../src/feature/shared/presentation/widgets/ruby_text/parse-ruby-text';

const f = (base: string, reading: string) => `[furi k=#${base}# f=#${reading}#]`;

// A lesson-like passage using every construct, repeated up to 10 kB.
const paragraph =
  `${f('私', 'わたし')}は${f('毎朝', 'まいあさ')}六時に${f('起', 'お')}きます。[br]\n` +
  `「[border]学校[/border]」へ${f('電車', 'でんしゃ')}で${f('行', 'い')}きます。あそこで[star]3[/star]${f('田中', 'たなか')}さんです。[br]\n` +
  `[u]明日[/u]、${f('友達', 'ともだち')}と（\u3000）を${f('見', 'み')}ます。###_${f('映画', 'えいが')}_###が好きです。\n`;
const TARGET_BYTES = 10 * 1024;
let text = '';
while (Buffer.byteLength(text, 'utf8') < TARGET_BYTES) text += paragraph;

// One pass of a plain regex over the same text: the floor any markup reader pays.
const plainRegex = /\[furi k=#(.*?)# f=#(.*?)#\]/g;
function plainPass(input: string): number {
  let count = 0;
  for (const match of input.matchAll(plainRegex)) count += match[1].length;
  return count;
}

function timePerRun(run: () => unknown, minMs: number): number {
  for (let i = 0; i < 5; i += 1) run(); // warm up
  let runs = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < 5; i += 1) run();
    runs += 5;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  }
  return elapsed / runs;
}

const ROUNDS = Number(process.env.RUBY_ROUNDS ?? 15);
const ROUND_MS = 150;
const jitless = process.execArgv.includes('--jitless');

// Paired rounds: both sides timed back to back, so each ratio sees one machine load; the order
// alternates so neither side always runs on a warmer machine.
let sink = 0;
const ratios: number[] = [];
const parseMs: number[] = [];
const regexMs: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  const parse = () => (sink += parseRubyText(text, { blankMode: true }).length);
  const regex = () => (sink += plainPass(text));
  let p: number;
  let r: number;
  if (round % 2 === 0) {
    p = timePerRun(parse, ROUND_MS);
    r = timePerRun(regex, ROUND_MS);
  } else {
    r = timePerRun(regex, ROUND_MS);
    p = timePerRun(parse, ROUND_MS);
  }
  parseMs.push(p);
  regexMs.push(r);
  ratios.push(p / r);
}
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
const ratio = median(ratios);
const [low, high] = [sorted(ratios)[0], sorted(ratios)[ratios.length - 1]];

console.log(
  `text ${Buffer.byteLength(text, 'utf8')} bytes, ${parseRubyText(text, { blankMode: true }).length} pieces; ` +
    `sink ${sink > 0 ? 'ok' : '0'}; per-round ratios ${ratios.map((x) => x.toFixed(2)).join(' ')}`,
);
console.log(
  `R1 ruby parse: ratio ${ratio.toFixed(2)} (goal ≤ 5) — median of ${ROUNDS} paired rounds${jitless ? ' under --jitless' : ''}, ` +
    `per-round ${low.toFixed(2)}–${high.toFixed(2)}; parse ${median(parseMs).toFixed(3)} ms vs plain regex ${median(regexMs).toFixed(3)} ms`,
);
