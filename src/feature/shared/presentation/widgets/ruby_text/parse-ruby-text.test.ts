/*
 * Tests the ruby-text parser in two ways: against hand-written examples and against generated
 * texts. The small constructors build the expected pieces, and two tables compare them with the
 * parser's result by deep equality, one for constructs and one for underline marks. The property
 * tests then join random fragments, first messy ones to show that parsing and reading aloud do not
 * throw, then well-formed ones whose plain text is worked out beside the markup. A last group
 * fixes the spoken form of a star row.
 */
import fc from 'fast-check';

import {
  convertJapaneseText,
  isUnderline,
  parseRubyText,
  RubyPiece,
  rubyPlainText,
  starRowText,
} from './parse-ruby-text';

// Short forms of the pieces, so the table reads like the markup it came from.
const P = (text: string): RubyPiece => ({ kind: 'plain', text });
/**
 * The walk pushes a plain run before each construct and one more at the end, even when there is no
 * text there. Two star rows side by side therefore give dot, star, dot, star, dot, and leaving one
 * out fails the comparison.
 */
const dot = P('');
const R = (base: string, reading: string): RubyPiece => ({ kind: 'ruby', base, reading });
const B = (text: string): RubyPiece => ({ kind: 'border', text });
/**
 * The slot is the number as parsed, so 0 and 5 are kept even though no star shows for them; null
 * stands for content that is not an integer.
 */
const S = (slot: number | null): RubyPiece => ({ kind: 'star', slot });
const BR: RubyPiece = { kind: 'break' };
/**
 * Empty and filled blanks are numbered apart, each from 0, so E(0) and F(0, …) can stand in the
 * same result.
 */
const E = (ordinal: number): RubyPiece => ({ kind: 'emptyBlank', ordinal });
/**
 * The cast is needed because a filled blank accepts only ruby and plain pieces inside, while this
 * helper takes any RubyPiece.
 */
const F = (ordinal: number, word: string, pieces: RubyPiece[]): RubyPiece =>
  ({ kind: 'filledBlank', ordinal, word, pieces }) as RubyPiece;

/**
 * The middle character is an ideographic space, U+3000. The parser looks for exactly these three
 * characters, so an ordinary space between the brackets makes no blank.
 */
const BLANK = '（\u3000）';
// Marked stretches: a plain or bordered run with the [from, to) stretches of its text underlined.
const U = (text: string, ...underline: [number, number][]): RubyPiece => ({ kind: 'plain', text, underline });
/**
 * Offsets count from the first character inside the frame, not from the start of the text: in 読解
 * the stretch [1, 2] marks 解.
 */
const UB = (text: string, ...underline: [number, number][]): RubyPiece => ({
  kind: 'border',
  text,
  underline,
});
/**
 * A ruby base carries a flag for the whole base instead of stretches.
 */
const UR = (base: string, reading: string): RubyPiece => ({ kind: 'ruby', base, reading, underlined: true });

describe('parseRubyText', () => {
  // Each row holds a name, the markup, blank mode on or off, and the pieces expected. In the
  // second row [border]読解[/border] takes 8 + 2 + 9 = 19 characters, so its text is cut from 8 to
  // 10, と stands at 19, the star tag at 20 and its digit at 26.
  const table: [string, string, boolean, RubyPiece[]][] = [
    [
      'furigana and a paragraph break',
      '[furi k=#日本語# f=#にほんご#]を[br]\n勉強します',
      false,
      [dot, R('日本語', 'にほんご'), P('を'), BR, P('勉強します')],
    ],
    [
      'a bordered word and a star row',
      '[border]読解[/border]と[star]3[/star]',
      false,
      [dot, B('読解'), P('と'), S(3), dot],
    ],
    ['underline tags removed, the word marked', '[u]本[/u]です', false, [U('本です', [0, 1])]],
    ['a tag touching "_" stays as written', 'a_[furi k=#x# f=#y#]', false, [P('a_[furi k=#x# f=#y#]')]],
    [
      'furigana converted before the frame',
      '[border][furi k=#本# f=#ほん#][/border]',
      false,
      [P('[border]'), R('本', 'ほん'), P('[/border]')],
    ],
    [
      'empty blanks in blank mode',
      `私は${BLANK}へ${BLANK}行きます`,
      true,
      [P('私は'), E(0), P('へ'), E(1), P('行きます')],
    ],
    [
      'a filled blank with furigana in blank mode',
      '私は###_[furi k=#学校# f=#がっこう#]_###へ行きます',
      true,
      [P('私は'), F(0, '[furi k=#学校# f=#がっこう#]', [dot, R('学校', 'がっこう'), dot]), P('へ行きます')],
    ],
    ['blanks in plain mode: empty', `私は${BLANK}へ`, false, [P(`私は${BLANK}へ`)]],
    ['blanks in plain mode: filled', '###_学校_###', false, [P('###_学校_###')]],
    // Edge cases around the worked examples.
    ['no markup', 'ただのテキスト', false, [P('ただのテキスト')]],
    ['a construct broken by a line break', '[border]読\n解[/border]', false, [P('[border]読\n解[/border]')]],
    ['[br] without a line feed', 'a[br]b', false, [P('a[br]b')]],
    ['a line feed without [br]', 'a\nb', false, [P('a\nb')]],
    [
      'star 5 and star 0 leave the slots empty',
      '[star]5[/star][star]0[/star]',
      false,
      [dot, S(5), dot, S(0), dot],
    ],
    ['a star that is not a number', '[star]x[/star]', false, [dot, S(null), dot]],
    [
      'filled ordinals ignore empty blanks before them',
      `${BLANK}###_a_###${BLANK}###_b_###`,
      true,
      [dot, E(0), dot, F(0, 'a', [P('a')]), dot, E(1), dot, F(1, 'b', [P('b')]), dot],
    ],
    [
      'a bordered word keeps its text as written',
      '[border]a[star]1[/star][/border]',
      false,
      [dot, B('a[star]1[/star]'), dot],
    ],
    // The fill-in's own ###_…_### markers are no neighbour of a tag beside them; an author's "#" or "_" still is.
    [
      'a tag right after a filled blank',
      '私は###_学校_###へ###_を_###[furi k=#行# f=#い#]きます。',
      true,
      [
        P('私は'),
        F(0, '学校', [P('学校')]),
        P('へ'),
        F(1, 'を', [P('を')]),
        dot,
        R('行', 'い'),
        P('きます。'),
      ],
    ],
    [
      'a tag right before a filled blank',
      '[furi k=#私# f=#わたし#]###_は_###',
      true,
      [dot, R('私', 'わたし'), dot, F(0, 'は', [P('は')]), dot],
    ],
    [
      'a tag between filled blanks, beside intermediate tags',
      '###_a_###[furi k=#本# f=#ほん#]###_b_###<ruby>x<rt>y</rt></ruby>',
      true,
      [dot, F(0, 'a', [P('a')]), dot, R('本', 'ほん'), dot, F(1, 'b', [P('b')]), dot, R('x', 'y'), dot],
    ],
    ['a stray "_###" is still a neighbour', 'a_###[furi k=#x# f=#y#]', true, [P('a_###[furi k=#x# f=#y#]')]],
    [
      'in plain mode the markers stay text and neighbours',
      '###_を_###[furi k=#行# f=#い#]',
      false,
      [P('###_を_###[furi k=#行# f=#い#]')],
    ],
  ];

  // toEqual treats a missing property and an undefined one alike, but not an empty array: an
  // unmarked run must leave `underline` out rather than carry [].
  it.each(table)('%s', (_name, text, blankMode, expected) => {
    expect(parseRubyText(text, { blankMode })).toEqual(expected);
  });

  // Stretches are half-open and count in the run's text after the underline tags are gone:
  // [u]a[/u]b[u]c[/u] becomes abc with [0, 1] and [2, 3]. A pair that spans several pieces is
  // shared out among them, as with 楽しかった, where the ruby box gets the flag and the next run gets
  // [0, 4].
  const underlined: [string, string, boolean, RubyPiece[]][] = [
    ['words in running text', '[u]しずかな[/u] へやですね。', false, [U('しずかな へやですね。', [0, 4])]],
    ['two pairs in one run', '[u]a[/u]b[u]c[/u]', false, [U('abc', [0, 1], [2, 3])]],
    [
      'a word with furigana',
      'とても[u][furi k=#楽# f=#たの#]しかった[/u]です',
      false,
      [P('とても'), UR('楽', 'たの'), U('しかったです', [0, 4])],
    ],
    ['part of a bordered word', '[border]読[u]解[/u][/border]', false, [dot, UB('読解', [1, 2]), dot]],
    [
      'after intermediate tags',
      '<ruby>本<rt>ほん</rt></ruby>と[u][furi k=#本# f=#ほん#]だ[/u]',
      false,
      [dot, R('本', 'ほん'), P('と'), UR('本', 'ほん'), U('だ', [0, 1])],
    ],
    ['beside a blank in blank mode', `[u]私は[/u]${BLANK}`, true, [U('私は', [0, 2]), E(0), dot]],
    ['an unclosed tag marks nothing', '[u]本です', false, [P('本です')]],
    ['a pair across a line break marks nothing', '[u]本\n[/u]です', false, [P('本\nです')]],
  ];

  it.each(underlined)('marks underlined %s', (_name, text, blankMode, expected) => {
    expect(parseRubyText(text, { blankMode })).toEqual(expected);
  });

  // The default pattern matches a whole ###…### run first and hands it back unchanged, so the tag
  // inside is not seen on its own. The pattern given in the last call has no such branch and no
  // check of the neighbours, which is why the tag between two "_" is converted there.
  it('converts furigana, leaving protected runs alone unless a pattern is given', () => {
    expect(convertJapaneseText('[furi k=#本# f=#ほん#]')).toBe('<ruby>本<rt>ほん</rt></ruby>');
    expect(convertJapaneseText('###_[furi k=#本# f=#ほん#]_###')).toBe('###_[furi k=#本# f=#ほん#]_###');
    expect(convertJapaneseText('_[furi k=#本# f=#ほん#]_', /\[furi k=#(.*?)# f=#(.*?)#\]/g)).toBe(
      '_<ruby>本<rt>ほん</rt></ruby>_',
    );
  });

  // The pattern behind this has no global flag, so it keeps no position between calls; with one,
  // the second call could start its search partway into the text.
  it('tells an underlined text by a pair on one line', () => {
    expect(isUnderline('[u]本[/u]')).toBe(true);
    expect(isUnderline('[u]本\n[/u]')).toBe(false);
  });
});

// When a property fails, fast-check shrinks the text to a smaller failing one and prints the seed
// that replays the run.
describe('parseRubyText properties', () => {
  // Every text the parser meets comes from the service; ten thousand of each kind.
  const RUNS = { numRuns: 10_000 };
  // Weighted towards the characters the markup is made of, so tags half-form, nest and collide.
  const markupChar = fc.constantFrom(
    '[',
    ']',
    '#',
    '_',
    '<',
    '>',
    '/',
    '\n',
    '\r',
    '\u2028',
    '（',
    '\u3000',
    '）',
    'k',
    'f',
    '=',
    ' ',
    'a',
    '本',
    'ほ',
    '[furi k=#',
    '# f=#',
    '#]',
    '[br]',
    '[u]',
    '[/u]',
    '[border]',
    '[/border]',
    '[star]',
    '[/star]',
    '###_',
    '_###',
    '###',
    '<ruby>',
    '<rt>',
    '</rt>',
    '</ruby>',
    '</rt></ruby>',
    BLANK,
  );
  // Reaches characters outside the list above, including those that take two UTF-16 units, where
  // offsets and character counts differ.
  const anyChar = fc.string({ unit: 'binary', minLength: 1, maxLength: 2 });
  // About four fragments in five come from the markup list, and up to 60 are joined without
  // separators, so whole tags also arise from loose characters.
  const messy = fc
    .array(fc.oneof({ arbitrary: markupChar, weight: 4 }, { arbitrary: anyChar, weight: 1 }), {
      maxLength: 60,
    })
    .map((parts) => parts.join(''));

  // A step that failed to move forward would show up here as a hang, not as a failed expectation,
  // because the walk loops until it reaches the end of the text.
  it('never throws, in either mode, on any text', () => {
    fc.assert(
      fc.property(
        fc.oneof(messy, fc.string(), fc.string({ unit: 'grapheme' }), fc.string({ unit: 'binary' })),
        fc.boolean(),
        (text, blankMode) => {
          const pieces = parseRubyText(text, { blankMode });
          expect(Array.isArray(pieces)).toBe(true);
          expect(typeof rubyPlainText(pieces)).toBe('string');
          // Marks are ordered, non-empty stretches inside their own run.
          for (const piece of pieces) {
            // Only these two kinds have stretches to check; a ruby box has just a flag, and the
            // pieces of a filled blank carry no marks.
            if (piece.kind !== 'plain' && piece.kind !== 'border') continue;
            // Starts again for each piece, since offsets are relative to the piece's own text.
            let last = 0;
            for (const [from, to] of piece.underline ?? []) {
              // Touching stretches such as [0, 2] and [2, 3] pass, overlapping ones such as [0, 2]
              // and [1, 3] fail. The end is exclusive, so it may equal the text length.
              expect(from >= last && from < to && to <= piece.text.length).toBe(true);
              last = to;
            }
          }
        },
      ),
      RUNS,
    );
  });

  // Well-formed texts: plain runs (without markup characters) between constructs. Every
  // character outside the tags must come out, in order, in the text of the pieces.
  const MARKUP_CHARS = /[[\]#_<>（）]/g;
  // Markup characters are taken out because a stray "#" or "_" beside a furigana tag would stop
  // its conversion. A run emptied this way becomes "a", so the separator between two constructs is
  // never empty.
  const plainRun = fc
    .oneof(
      fc
        .array(fc.constantFrom('a', 'Z', ' ', '\n', '本', 'は', 'ー', '。', '1', 'ạ'), {
          minLength: 1,
          maxLength: 6,
        })
        .map((c) => c.join('')),
      // Any other writing, emoji and combining marks included, with the markup characters taken out.
      fc.string({ unit: 'grapheme', minLength: 1, maxLength: 6 }).map((t) => t.replace(MARKUP_CHARS, '')),
    )
    .map((run) => (run === '' ? 'a' : run));
  // Holds no line break and no markup character, so it can neither split a construct over two
  // lines nor close it early.
  const inner = fc
    .array(fc.constantFrom('本', '学', 'ほ', 'x', ' '), { minLength: 1, maxLength: 4 })
    .map((c) => c.join(''));
  // A piece of markup with the text it should read as, once for plain mode and once for blank
  // mode.
  type Token = { markup: string; plain: string; blankPlain: string };
  const same = (markup: string, plain: string): Token => ({ markup, plain, blankPlain: plain });
  // Only blanks read differently by mode: ###_学_### stays as written in plain mode and reads 学 in
  // blank mode. Star numbers run from 0 to 6 to include values outside the four slots, and a lone
  // [u] or [/u] reads as nothing because the tags are removed even without a partner.
  const token: fc.Arbitrary<Token> = fc.oneof(
    plainRun.map((t) => same(t, t)),
    fc.tuple(inner, inner).map(([k, f]) => same(`[furi k=#${k}# f=#${f}#]`, k)),
    // The intermediate form, as an author may write it directly.
    fc.tuple(inner, inner).map(([k, f]) => same(`<ruby>${k}<rt>${f}</rt></ruby>`, k)),
    inner.map((t) => same(`[border]${t}[/border]`, t)),
    // Nested: underline tags go first, anywhere; a star inside a frame stays as written.
    fc.tuple(inner, inner).map(([a, b]) => same(`[border]${a}[u]${b}[/u][/border]`, a + b)),
    fc
      .tuple(inner, fc.nat(6))
      .map(([a, n]) => same(`[border]${a}[star]${n}[/star][/border]`, `${a}[star]${n}[/star]`)),
    // A star row reads as its blanks, and where the star is.
    fc.integer({ min: 0, max: 6 }).map((n) => same(`[star]${n}[/star]`, starRowText(n))),
    fc.constant(same('[br]\n', '\n')),
    fc.constantFrom(same('[u]', ''), same('[/u]', '')),
    fc.constant({ markup: BLANK, plain: BLANK, blankPlain: 'Chọn từ' }),
    fc.tuple(inner, inner).map(([k, f]) => ({
      markup: `###_[furi k=#${k}# f=#${f}#]_###`,
      plain: `###_[furi k=#${k}# f=#${f}#]_###`,
      blankPlain: k,
    })),
    inner.map((w) => ({ markup: `###_${w}_###`, plain: `###_${w}_###`, blankPlain: w })),
  );
  // A plain run between any two constructs keeps them from touching each other.
  const document = fc.array(fc.tuple(token, plainRun), { maxLength: 8 });

  // Readings appear on neither side of this comparison, so a lost or swapped reading would go
  // unnoticed here; the tables above cover them.
  it('keeps every character outside the tags, in order', () => {
    fc.assert(
      fc.property(document, fc.boolean(), (parts, blankMode) => {
        const markup = parts.map(([t, run]) => t.markup + run).join('');
        // Joined in the same order as the markup, so a dropped, doubled or moved character makes
        // the two strings differ.
        const expected = parts.map(([t, run]) => (blankMode ? t.blankPlain : t.plain) + run).join('');
        expect(rubyPlainText(parseRubyText(markup, { blankMode }))).toBe(expected);
      }),
      RUNS,
    );
  });
});

describe('a star row read aloud', () => {
  test.each([
    ['＿ ＿ ★ ＿ です。', '[star]3[/star]です。', '(4 chỗ trống, dấu sao ở chỗ thứ 3) です。'],
    ['no star in range', '[star]0[/star]です。', '(4 chỗ trống) です。'],
  ])('%s', (_case, markup, spoken) => {
    // The spoken row has a space on both sides. Trimming removes the one at the start of the text,
    // while the one before です stays and is part of the expected string.
    expect(rubyPlainText(parseRubyText(markup)).trim()).toBe(spoken);
  });
});
