import { Palette } from './palette';

/** Colours by role. Values come from the palette, so two roles may share one. */
export const AppColors = {
  // Accent: app bars, selected tab, prices, links, buttons.
  accent: Palette.blue,
  accentPressed: Palette.blueDeep,
  accentLight: Palette.blueWash,
  accentFaded: Palette.blueFaded,
  /** Text and icons drawn on the accent or another strong fill. */
  onAccent: Palette.white,

  // Surfaces.
  surface: Palette.white,
  pageFill: Palette.snowPage,
  accountPageFill: Palette.snowAccount,
  practicePageFill: Palette.snowPractice,
  questionFill: Palette.snowQuestion,
  lessonRowFill: Palette.snowRow,
  badgeFill: Palette.snowBadge,
  addressFill: Palette.snowAddress,
  fieldDisabledFill: Palette.snowRow,
  dialogAlertSurface: Palette.alertWhite,
  noticeFill: Palette.blueGreyDark,
  mediaBackground: Palette.black,
  avatarFill: Palette.blueMist,
  transparent: Palette.transparent,

  // Text.
  text: Palette.ink,
  textStrong: Palette.black,
  textBody: Palette.charcoal,
  textMuted: Palette.slate,
  textSubtle: Palette.graphite,
  placeholder: Palette.steel,
  captionOnTint: Palette.slateDeep,
  title: Palette.inkNavy,

  // Lines, icons and controls.
  divider: Palette.mist,
  neutral: Palette.grey,
  /** Icons inside a text field (the password eye): 3:1 on the field's fills. */
  fieldIcon: Palette.steel,
  fieldOutline: Palette.blueHaze,
  separator: Palette.separatorGrey,
  shadow: Palette.navyShadow,
  disabled: Palette.greyLight,
  disabledText: Palette.white,
  inactive: Palette.lavenderGrey,
  tabIndicatorOff: Palette.blueClear,
  tabIndicatorOn: Palette.blue,
  lessonIcon: Palette.blueSky,
  switchTrackOn: Palette.blueSoft,
  switchThumbOff: Palette.nearWhite,
  speakerPressed: Palette.blueIce,

  // Status and marks.
  error: Palette.red,
  errorStrong: Palette.redDeep,
  success: Palette.green,
  right: Palette.greenBright,
  wrong: Palette.red,
  highlight: Palette.orange,
  highlightFill: Palette.peach,
  star: Palette.amber,
  attention: Palette.gold,

  // Overlays.
  loadingIndicator: Palette.blueBright,
  loadingMask: Palette.black20,
  dialogBackdrop: Palette.black40,
  pressedOnLight: Palette.black06,
  pressedOnAccent: Palette.white16,
  pressedGrey: Palette.grey15,
  videoTint: Palette.grey10,
  backButtonScrim: Palette.black28,
  avatarRing: Palette.white70,

  // Flash cards: the two faces are told apart at a glance.
  cardFront: Palette.blueSkyCard,
  cardBack: Palette.cream,
  cardFrontText: Palette.navyInk,
  cardBackText: Palette.brownInk,
  cardGlow: Palette.white18,
  cardBackBand: Palette.sand,
  skeletonBase: Palette.skeletonLight,
  skeletonBone: Palette.skeletonDark,
} as const;
