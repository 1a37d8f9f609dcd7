import { Palette } from './palette';

/** Colours of the account-access screens (splash, onboarding, sign-in, registration, recovery). */
export const AuthPalette = {
  /** The light blue behind the account screens. */
  background: Palette.blueAuthPale,
  darkBlue: Palette.navy,
  lighterBlue: Palette.blueAuthLight,
} as const;
