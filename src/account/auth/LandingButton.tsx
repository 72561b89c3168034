import type { ComponentType } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { BLACK_COLOR, GRAY_COLOR, SECONDARY_COLOR, WHITE_COLOR } from '@/core/settings/constants';
import type { LogoProps } from '@/kit/logos/types';
import { dimWhenPressed } from '@/kit/pressedStyle';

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

const styles = StyleSheet.create({
  box: {
    ...LANDING_BUTTON_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WHITE_COLOR,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
  },
  provider: { borderColor: BLACK_COLOR },
  email: { borderColor: SECONDARY_COLOR },
  logo: { marginRight: 10 },
  label: { fontSize: 18, color: BLACK_COLOR },
  emailLabel: { color: SECONDARY_COLOR },
  disabledLabel: { color: GRAY_COLOR },
});
