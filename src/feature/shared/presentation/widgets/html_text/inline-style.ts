import { processColor, type TextStyle } from 'react-native';

import { AppColors } from '@/core/theme/colors';

// Editors set colour, weight and lines through `style`; the rest of CSS (sizes, positions, fonts,
// backgrounds) would fight the app's layout and stays ignored.
type FontWeight = NonNullable<TextStyle['fontWeight']>;
const NUMERIC_WEIGHTS = ['100', '200', '300', '400', '500', '600', '700', '800', '900'] as const;
const WEIGHTS: ReadonlyMap<string, FontWeight> = new Map<string, FontWeight>([
  ['normal', '400'],
  ['lighter', '300'],
  ['bold', '700'],
  ['bolder', '700'],
  ...NUMERIC_WEIGHTS.map((w) => [w, w] as const),
]);
// Text lighter than this against the page (WCAG's figure for readable large text) is not kept.
const MIN_CONTRAST = 3;

function channels(argb: number): { a: number; r: number; g: number; b: number } {
  return { a: (argb >>> 24) / 255, r: (argb >>> 16) & 255, g: (argb >>> 8) & 255, b: argb & 255 };
}

function luminance(r: number, g: number, b: number): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** A valid CSS colour that stays readable on the page, written out plainly; null otherwise. */
export function readableColour(value: string): string | null {
  const processed = processColor(value);
  if (typeof processed !== 'number') return null;
  const page = channels(processColor(AppColors.surface) as number);
  const { a, r, g, b } = channels(processed >>> 0);
  // What the eye sees: the colour laid over the page.
  const [sr, sg, sb] = [
    [r, page.r],
    [g, page.g],
    [b, page.b],
  ].map(([c, p]) => Math.round(c * a + p * (1 - a)));
  const lighter = Math.max(luminance(sr, sg, sb), luminance(page.r, page.g, page.b));
  const darker = Math.min(luminance(sr, sg, sb), luminance(page.r, page.g, page.b));
  if ((lighter + 0.05) / (darker + 0.05) < MIN_CONTRAST) return null;
  return `rgb(${sr}, ${sg}, ${sb})`;
}

function decorationOf(value: string): TextStyle['textDecorationLine'] | undefined {
  const words = value.split(/\s+/);
  if (words.includes('none')) return 'none';
  const under = words.includes('underline');
  const through = words.includes('line-through');
  if (under && through) return 'underline line-through';
  if (under) return 'underline';
  return through ? 'line-through' : undefined;
}

/** The safe part of an inline `style` attribute as a text style; undefined when nothing is kept. */
export function inlineTextStyle(style: string | undefined): TextStyle | undefined {
  if (style === undefined) return undefined;
  const kept: TextStyle = {};
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important\s*$/i, '')
      .trim()
      .toLowerCase();
    if (name === 'color') {
      const colour = readableColour(value);
      if (colour !== null) kept.color = colour;
    } else if (name === 'font-weight') {
      const weight = WEIGHTS.get(value);
      if (weight !== undefined) kept.fontWeight = weight;
    } else if (name === 'text-decoration' || name === 'text-decoration-line') {
      const line = decorationOf(value);
      if (line !== undefined) kept.textDecorationLine = line;
    }
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}
