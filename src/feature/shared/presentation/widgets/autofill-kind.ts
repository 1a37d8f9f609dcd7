import { Platform, type TextInputProps } from 'react-native';

/** What a form field holds, so Android autofill and password managers can fill it. */
export type AutofillKind = 'email' | 'password' | 'new-password' | 'name' | 'tel';

type AutofillProps = Required<Pick<TextInputProps, 'autoComplete' | 'textContentType'>>;

const AUTOFILL: Record<AutofillKind, AutofillProps> = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  // A browser names the stored password "current-password"; Android calls it "password".
  password: {
    autoComplete: Platform.OS === 'web' ? 'current-password' : 'password',
    textContentType: 'password',
  },
  'new-password': { autoComplete: 'new-password', textContentType: 'newPassword' },
  name: { autoComplete: 'name', textContentType: 'name' },
  tel: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
};

/** The text input's autofill settings for a kind; none when the field declares no kind. */
export function autofillProps(kind: AutofillKind | undefined): Partial<AutofillProps> {
  return kind === undefined ? {} : AUTOFILL[kind];
}
