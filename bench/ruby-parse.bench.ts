// Ruby-text parsing cost against the cheapest possible look at the same text.
// Run: npx tsx bench/ruby-parse.bench.ts   (plain Node; the parser has no view imports)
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

function timePerRun(run: () => unknown, minMs = 400): number {
  for (let i = 0; i < 50; i += 1) run(); // warm up the JIT
  let runs = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < 20; i += 1) run();
    runs += 20;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  }
  return elapsed / runs;
}

// The fastest round of each is the one least disturbed by the machine.
const fastest = (values: number[]): number => Math.min(...values);

let sink = 0;
const parseMs: number[] = [];
const regexMs: number[] = [];
for (let round = 0; round < 7; round += 1) {
  parseMs.push(timePerRun(() => (sink += parseRubyText(text, { blankMode: true }).length)));
  regexMs.push(timePerRun(() => (sink += plainPass(text))));
}
const parse = fastest(parseMs);
const regex = fastest(regexMs);
const ratio = parse / regex;

console.log(
  `text ${Buffer.byteLength(text, 'utf8')} bytes, ${parseRubyText(text, { blankMode: true }).length} pieces; ` +
    `parse ${parse.toFixed(3)} ms, plain regex ${regex.toFixed(3)} ms (sink ${sink > 0 ? 'ok' : '0'})`,
);
console.log(
  `P3 ruby parse: ratio ${ratio.toFixed(2)} (goal ≤ 5) — parse ${parse.toFixed(3)} ms vs plain regex ${regex.toFixed(3)} ms, fastest of 7 rounds`,
);
