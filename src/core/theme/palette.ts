/**
 * Every colour the app draws, each value once, named by what it looks like. Views take colours by
 * role from `AppColors`; a new role points here instead of repeating a value.
 */
export const Palette = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',

  // Blues.
  blue: '#0463CA',
  blueDeep: '#0352A8',
  blueBright: '#2196F3',
  blueHaze: '#B3D4F5',
  blueWash: '#E8F1FC',
  blueMist: '#E3F0FD',
  blueIce: '#EEF6FD',
  blueSoft: '#8DB8EA',
  blueSky: '#6AC4F3',
  // The card front's own blue, one step from blueSky: each keeps the value it was drawn with.
  blueSkyCard: '#6AC4F4',
  blueAuthLight: '#6E9BE0',
  blueAuthPale: '#E9F2FD',
  navy: '#0A2E6E',
  navyInk: '#0B2F4E',
  navyShadow: '#0B2A4A',
  blueClear: 'rgba(4, 99, 202, 0)',
  blueFaded: 'rgba(4, 99, 202, 0.55)',

  // Text greys, darkest first; each keeps 4.5:1 on the light fills it is drawn on.
  ink: '#1A1A1A',
  inkNavy: '#1F2A44',
  charcoal: '#333333',
  slateDeep: '#525866',
  slate: '#5F6673',
  steel: '#68717D',
  graphite: '#6B6B6B',
  lavenderGrey: '#858597',
  blueGreyDark: '#37474F',

  // Neutral greys for lines, icons and disabled controls.
  grey: '#9E9E9E',
  greyLight: '#BDBDBD',
  mist: '#E5E7EB',
  nearWhite: '#FAFAFA',

  // Fills a shade off white.
  snowPage: '#F7F9FC',
  snowAccount: '#F6F8FB',
  snowPractice: '#F4F8FC',
  snowQuestion: '#F5F9FE',
  snowRow: '#F5F8FC',
  snowBadge: '#F1F3F6',
  snowAddress: '#F1F4F8',
  skeletonLight: '#E8EDF3',
  skeletonDark: '#D9E1EA',

  // Status.
  red: '#D32F2F',
  redDeep: '#B00020',
  green: '#2E7D32',
  greenBright: '#43A047',

  // Warm tones.
  orange: '#FF6905',
  peach: '#FFEDE3',
  amber: '#F5A623',
  gold: '#FFC107',
  cream: '#FFF9EA',
  sand: '#F2C96B',
  brownInk: '#3A2C12',

  // Translucent layers.
  black06: 'rgba(0, 0, 0, 0.06)',
  black20: 'rgba(0, 0, 0, 0.2)',
  black28: 'rgba(0, 0, 0, 0.28)',
  black40: 'rgba(0, 0, 0, 0.4)',
  white16: 'rgba(255, 255, 255, 0.16)',
  white18: 'rgba(255, 255, 255, 0.18)',
  white70: 'rgba(255, 255, 255, 0.7)',
  grey10: 'rgba(128, 128, 128, 0.1)',
  grey15: 'rgba(127, 127, 127, 0.15)',
  separatorGrey: 'rgba(60, 60, 67, 0.29)',
  alertWhite: 'rgba(248, 248, 250, 0.98)',
} as const;
