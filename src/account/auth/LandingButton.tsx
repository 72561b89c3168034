import type { ComponentType } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import type { LogoProps } from '@/kit/logos/types';
import { dimWhenPressed } from '@/kit/pressedStyle';
import { Text } from '@/kit/Text';

export interface LandingButtonProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  text: string;
  /** A provider's button has its logo before the label and a black outline; the e-mail ones neither. */
  Logo?: ComponentType<LogoProps>;
}

// At least 48 high: larger text makes a button taller instead of being cut.
export const LANDING_BUTTON_SIZE = { width: 308, minHeight: 48, marginBottom: 10 };

/** One of the landing screen's sign-in buttons: white, all of one size. */
export function LandingButton({ text, Logo, disabled, style, ...touchable }: LandingButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      style={dimWhenPressed([styles.box, Logo ? styles.provider : styles.email, style])}
      {...touchable}
    >
      {Logo ? (
        <View style={styles.logo}>
          <Logo size={16} />
        </View>
      ) : null}
      <Text style={[styles.label, !Logo && styles.emailLabel, disabled && styles.disabledLabel]}>{text}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((palette) => ({
  box: {
    ...LANDING_BUTTON_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
  },
  provider: { borderColor: palette.text },
  email: { borderColor: palette.secondary },
  logo: { marginRight: 10 },
  label: { fontSize: 18, color: palette.text },
  emailLabel: { color: palette.secondary },
  disabledLabel: { color: palette.mutedText },
}));
