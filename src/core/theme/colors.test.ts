/*
 * Guards the theme's colours in three ways: text and icon roles must reach a minimum contrast on
 * their fills, the palette must not repeat a value, and chosen roles must keep an exact value. The
 * contrast checks rest on two local helpers, which are themselves measured against known ratios.
 */
import { AuthPalette } from './auth-palette';
import { AppColors } from './colors';
import { Palette } from './palette';

/** WCAG relative luminance of an opaque "#RRGGBB" colour. */
function luminance(hex: string): number {
  // Needs six hex digits after "#": an "rgba(...)" string parses to NaN, which fails every
  // threshold. For "#9E9E9E" each channel is 158 / 255 = 0.62, about 0.342 once linear, and so is
  // the luminance.
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Lighter colour first, so the argument order does not matter and the ratio is at least 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

// Every grey text and the fills it is drawn on (the darkest random tint behind a course caption is #D9D9D9).
const GREY_TEXT_ON: [keyof typeof AppColors, string[]][] = [
  ['textSubtle', [AppColors.surface, AppColors.pageFill]],
  ['placeholder', [AppColors.surface, AppColors.fieldDisabledFill]],
  [
    'textMuted',
    [
      AppColors.surface,
      AppColors.pageFill,
      AppColors.accountPageFill,
      AppColors.practicePageFill,
      AppColors.lessonRowFill,
      AppColors.badgeFill,
      AppColors.addressFill,
      AuthPalette.background,
    ],
  ],
  ['captionOnTint', ['#D9D9D9']],
  ['textBody', [AppColors.surface]],
];

describe('grey text contrast', () => {
  it.each(GREY_TEXT_ON)('%s keeps 4.5:1 on each of its fills', (name, fills) => {
    // The fill sits in both objects so that a failure names it.
    for (const fill of fills)
      expect({ fill, ratio: contrast(AppColors[name], fill) >= 4.5 }).toEqual({ fill, ratio: true });
  });

  it('measures the known ratios', () => {
    expect(contrast('#9E9E9E', '#FFFFFF')).toBeCloseTo(2.68, 2);
    expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
  });
});

describe('icon contrast', () => {
  // A control's icon needs 3:1 against what it sits on.
  it.each([AppColors.surface, AppColors.fieldDisabledFill])('the password eye keeps 3:1 on %s', (fill) => {
    expect(contrast(AppColors.fieldIcon, fill)).toBeGreaterThanOrEqual(3);
  });
});

describe('palette', () => {
  it('holds each colour once', () => {
    const seen = new Map<string, string>();
    for (const [name, value] of Object.entries(Palette)) {
      // Upper case makes "#fff9ea" and "#FFF9EA" count as one colour; on a repeat, `also` shows
      // the name that already holds it.
      expect({ value, also: seen.get(value.toUpperCase()) }).toEqual({ value, also: undefined });
      seen.set(value.toUpperCase(), name);
    }
  });

  it.each([
    ['accent', '#0463CA'],
    ['tabIndicatorOn', '#0463CA'],
    ['loadingIndicator', '#2196F3'],
    ['loadingMask', 'rgba(0, 0, 0, 0.2)'],
    ['inactive', '#858597'],
    ['lessonIcon', '#6AC4F3'],
    ['highlight', '#FF6905'],
    ['cardFront', '#6AC4F4'],
    ['cardBack', '#FFF9EA'],
  ] as const)('keeps %s at %s', (role, value) => {
    expect(AppColors[role]).toBe(value);
  });
});
