// Wide (CJK, full-width) characters take about one em; the rest about half of one.
const WIDE = /[\u1100-\u115F\u2E80-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]/u;

function widthInEm(text: string): number {
  let em = 0;
  for (const char of text) em += WIDE.test(char) ? 1 : 0.58;
  return em;
}

/**
 * The largest font size (up to `maxSize`) at which `text` fits one line of `width`.
 * The browser build cannot shrink text to fit by itself, so the size is worked out here.
 */
export function fitFontSize(text: string, width: number, maxSize: number, minSize = 12): number {
  const em = widthInEm(text);
  if (em === 0) return maxSize;
  return Math.max(minSize, Math.min(maxSize, Math.floor(width / em)));
}

/**
 * The card's large text: the size at which it fits one line, shrinking down to `minSize`; when even
 * that is too wide it keeps `minSize` and wraps (`oneLine` false) instead of being cut. `fontScale`
 * is the device's text-size setting, which enlarges every size drawn.
 */
export function fitTitle(
  text: string,
  width: number,
  maxSize: number,
  minSize: number,
  fontScale = 1,
): { fontSize: number; oneLine: boolean } {
  const scale = fontScale > 0 ? fontScale : 1;
  const fontSize = fitFontSize(text, width / scale, maxSize, minSize);
  return { fontSize, oneLine: widthInEm(text) * minSize * scale <= width };
}
