import { type StyleProp, type TextStyle } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';

import { Text } from './Text';

export interface ErrorLineProps {
  /** Shown one after another in one line; nothing is drawn while there are none. */
  texts: readonly string[];
  /** A screen's line (centred, below what failed) or a form field's (small, under the field). */
  kind?: 'line' | 'field';
  /** Said as an alert when it appears, or politely, once the reader is idle. */
  announce?: 'alert' | 'polite';
  /** Where the line sits on its screen: margins and the like; the colour is the kit's. */
  style?: StyleProp<TextStyle>;
  /** "error-line" for a screen's line unless given. */
  testID?: string;
}

/** The red line that tells what failed. */
export function ErrorLine({ texts, kind = 'line', announce = 'alert', style, testID }: ErrorLineProps) {
  const styles = useStyles();
  if (texts.length === 0) return null;
  const announcement =
    announce === 'alert' ? { role: 'alert' as const } : { accessibilityLiveRegion: 'polite' as const };
  return (
    <Text
      style={[styles.error, styles[kind], style]}
      {...announcement}
      testID={testID ?? (kind === 'line' ? 'error-line' : undefined)}
    >
      {texts.join(' ')}
    </Text>
  );
}

const useStyles = themedStyles((palette) => ({
  error: { color: palette.error },
  line: { textAlign: 'center', marginTop: 10 },
  field: { fontSize: 10, marginTop: 2 },
}));
