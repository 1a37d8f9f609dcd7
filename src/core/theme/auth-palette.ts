/** Colours of the account-access screens (splash, onboarding, sign-in, registration, recovery). */
export const AuthPalette = {
  /** The light blue behind the account screens. */
  background: '#E9F2FD',
  darkBlue: '#0A2E6E',
  lighterBlue: '#6E9BE0',
  title: '#1F2A44',
  body: '#5F6673',
  sheet: '#FFFFFF',
  label: '#1F2A44',
} as const;
