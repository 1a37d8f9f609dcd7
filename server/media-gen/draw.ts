/** Writes the SVG sources of the seed pictures; generate.sh turns them into small PNG files. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { courses, levelColours } from '../src/db/catalogue.js';

/**
 * The first command-line argument names the folder that receives the SVG tree; without it the
 * script stops before writing anything.
 */
const out = process.argv[2];
if (!out) throw new Error('usage: draw.ts <svg-dir>');

/**
 * The ampersand must be replaced first, or the ones added for the brackets would be escaped a
 * second time. Quotes stay as they are, so the result fits element text but not attribute values.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const font = 'Noto Sans CJK JP, Noto Sans, DejaVu Sans, sans-serif';

/**
 * Callers pass the PNG path, and the SVG lands under the output folder at the same relative path:
 * "media/banners/banner-1.png" becomes "media/banners/banner-1.svg". Missing folders are made, and
 * an older file of that name is overwritten.
 */
function write(path: string, svg: string): void {
  const file = join(out as string, path.replace(/\.png$/, '.svg'));
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, svg);
}

// Everything that must be read stays in the middle 320 × 320: cards crop covers to a square.
function cover(opts: { title: string; level: string; ja: string; label: string; part?: string }): string {
  // A level without its own pair of colours falls back to blue; the dark one also paints the level
  // text on its white badge.
  const [dark, light] = levelColours[opts.level] ?? ['#0463CA', '#6AC4F3'];
  // Counted in UTF-16 units: 30 stay whole, 31 become the first 29 plus an ellipsis. Cutting comes
  // before escaping, which keeps an entity from being split.
  const title = opts.title.length > 30 ? `${opts.title.slice(0, 29)}…` : opts.title;
  // The middle square runs from x = 80 to x = 400; the badge starts at 96 and the label ends at
  // 384, which leaves 16 on either side.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect width="480" height="320" fill="url(#g)"/>
<circle cx="400" cy="70" r="120" fill="#fff" opacity="0.12"/><circle cx="60" cy="300" r="90" fill="#fff" opacity="0.10"/>
<rect x="96" y="24" rx="14" width="86" height="44" fill="#fff"/>
<text x="139" y="56" font-family="${font}" font-size="28" font-weight="700" fill="${dark}" text-anchor="middle">${opts.level}</text>
<text x="384" y="54" font-family="${font}" font-size="18" font-weight="700" fill="#fff" text-anchor="end">${esc(opts.label)}</text>
<text x="240" y="180" font-family="${font}" font-size="96" font-weight="700" fill="#fff" text-anchor="middle">${esc(opts.ja)}</text>
${opts.part ? `<text x="240" y="222" font-family="${font}" font-size="22" font-weight="700" fill="#fff" text-anchor="middle">${esc(opts.part)}</text>` : ''}
<rect x="0" y="250" width="480" height="70" fill="#000" opacity="0.25"/>
<text x="240" y="292" font-family="${font}" font-size="19" font-weight="700" fill="#fff" text-anchor="middle">${esc(title)}</text>
</svg>`;
}

for (const c of courses) {
  const label = c.kind === 0 ? 'KHOÁ HỌC' : 'LUYỆN THI';
  write(c.image, cover({ title: c.title, level: c.level, ja: c.topicJa, label }));
  // A course with a single series gets only its own cover. With three, the parts are numbered 1 to
  // 3 from the zero-based index, on otherwise the same design.
  if (c.series.length > 1) {
    c.series.forEach((s, n) =>
      write(s.image, cover({ title: c.title, level: c.level, ja: c.topicJa, label, part: `Phần ${n + 1}` })),
    );
  }
}

/**
 * A row holds heading, second line, left colour, right colour and the large faint word. Its
 * position gives the file number, so reordering rows changes which picture a file holds.
 */
const bannerTexts = [
  ['Khai giảng khoá N5', 'Giảm 30% học phí – đăng ký ngay', '#0463CA', '#6AC4F3', '日本語'],
  ['Luyện thi cấp tốc', 'Đề thi thử có chấm điểm tự động', '#B45309', '#F7C873', '合格'],
  ['Học mọi lúc mọi nơi', 'Video, bài tập, thẻ từ vựng có phát âm', '#0B8A5A', '#7FD8A8', '勉強'],
  ['Trợ lý học tập AI', 'Hỏi đáp ngữ pháp 24/7', '#4C1D95', '#B79CF5', '質問'],
];
// Only the heading and second line go through esc; the colours and the faint word are inserted as
// they are, so they must stay free of markup characters.
bannerTexts.forEach(([title, sub, dark, light, ja], i) => {
  write(
    `media/banners/banner-${i + 1}.png`,
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/>
<circle cx="640" cy="150" r="190" fill="#fff" opacity="0.14"/>
<text x="620" y="185" font-family="${font}" font-size="100" font-weight="700" fill="#fff" opacity="0.35" text-anchor="middle">${ja}</text>
<text x="40" y="130" font-family="${font}" font-size="46" font-weight="700" fill="#fff">${esc(title ?? '')}</text>
<text x="40" y="185" font-family="${font}" font-size="26" fill="#fff">${esc(sub ?? '')}</text>
<rect x="40" y="215" rx="22" width="190" height="44" fill="#FF6905"/>
<text x="135" y="244" font-family="${font}" font-size="20" font-weight="700" fill="#fff" text-anchor="middle">Xem ngay</text>
</svg>`,
  );
});

write(
  'media/avatars/demo.png',
  `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#6AC4F3"/>
<circle cx="128" cy="104" r="52" fill="#FFE0C2"/>
<path d="M76 96 Q128 20 180 96 Q170 60 128 56 Q86 60 76 96Z" fill="#2B2B2B"/>
<circle cx="108" cy="104" r="6" fill="#2B2B2B"/><circle cx="148" cy="104" r="6" fill="#2B2B2B"/>
<path d="M110 128 Q128 142 146 128" stroke="#C2410C" stroke-width="5" fill="none" stroke-linecap="round"/>
<path d="M40 256 Q40 176 128 176 Q216 176 216 256Z" fill="#0463CA"/>
</svg>`,
);

// The picture inside the description of the editor-made course: four weeks along a road.
const weeks = [
  ['Tuần 1', 'Hiragana', 'あ'],
  ['Tuần 2', 'Katakana', 'ア'],
  ['Tuần 3', 'Chào hỏi', '話'],
  ['Tuần 4', 'Ôn tập', '✓'],
];
// Week i is centred at x = 80 + 160 · i, so the circles sit at 80, 240, 400 and 560, from one end
// of the dashed road to the other, and are drawn after it to cover it. A fifth entry would land at
// 720, outside the 640 wide picture.
write(
  'media/descriptions/lo-trinh-4-tuan.png',
  `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="300" viewBox="0 0 640 300">
<rect width="640" height="300" rx="24" fill="#E8F1FC"/>
<text x="320" y="58" font-family="${font}" font-size="28" font-weight="700" fill="#0B2A4A" text-anchor="middle">Lộ trình 4 tuần</text>
<path d="M80 160 H560" stroke="#6AC4F3" stroke-width="10" stroke-linecap="round" stroke-dasharray="2 22"/>
${weeks
  .map(([week, topic, mark], i) => {
    const x = 80 + i * 160;
    return `<circle cx="${x}" cy="160" r="44" fill="${i === 3 ? '#0B8A5A' : '#0463CA'}"/>
<text x="${x}" y="176" font-family="${font}" font-size="44" font-weight="700" fill="#fff" text-anchor="middle">${mark}</text>
<text x="${x}" y="238" font-family="${font}" font-size="22" font-weight="700" fill="#0B2A4A" text-anchor="middle">${week}</text>
<text x="${x}" y="268" font-family="${font}" font-size="20" fill="#44546A" text-anchor="middle">${esc(topic ?? '')}</text>`;
  })
  .join('\n')}
</svg>`,
);
