// A plain run is laid out as small units so the paragraph can wrap between them like words:
// each Japanese character on its own (with closing punctuation kept on its line), other text
// word by word with its trailing spaces. Line feeds become forced line breaks.

export const LINE_BREAK = '\n';

const CJK = '\u2E80-\u2FFF\u3001-\u30FF\u3400-\u4DBF\u4E00-\u9FFF\uF900-\uFAFF\uFF00-\uFFEF';
const CLOSING = '、。，．・：；？！）」』】〕〉》ー～…‥\uFF09\uFF0C\uFF0E\uFF1A\uFF1B\uFF1F\uFF01';
const OPENING = '（「『【〔〈《\uFF08';

const UNIT = new RegExp(
  `\\n|[${OPENING}]*[${CJK}\\u3000][${CLOSING}]*|[^\\s${CJK}]+[^\\S\\n]*|[^\\S\\n]+`,
  'gu',
);

/** The units of a plain run, in order; `LINE_BREAK` marks each line feed. */
export function layoutUnits(run: string): string[] {
  return run.match(UNIT) ?? [];
}
