/** Font sizes in design units, smallest first; views scale them with `sp` like any length. */
export const TypeScale = {
  furigana: 10,
  micro: 11,
  caption: 12,
  footnote: 13,
  body: 14,
  callout: 15,
  reading: 16,
  subhead: 17,
  title: 18,
  titleLarge: 20,
  headline: 22,
  display: 24,
  displayLarge: 30,
  hero: 64,
} as const;
