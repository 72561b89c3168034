import type { TextInputProps } from 'react-native';

/** The e-mail address entry of both forms: e-mail keyboard and autofill, no capitals. */
export const EMAIL_ENTRY = {
  label: 'Email address',
  placeholder: 'name@example.com',
  keyboardType: 'email-address',
  returnKeyType: 'next',
  autoCapitalize: 'none',
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const satisfies TextInputProps & { label: string };

/** A password entry: masked, with the reveal toggle, never capitalised. */
export const PASSWORD_ENTRY = {
  label: 'Password',
  secureTextEntry: true,
  autoCapitalize: 'none',
} as const satisfies TextInputProps & { label: string };

/** A name entry: a capital at the start of each word. */
export const NAME_ENTRY = {
  returnKeyType: 'next',
  autoCapitalize: 'words',
} as const satisfies TextInputProps;
