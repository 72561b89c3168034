/*
 * Draws a card that invites the reader to sign in, with two buttons side by side. It holds no
 * state and does not decide whether it is visible: both presses go to the caller, which has to
 * stop rendering the card for Close to have an effect.
 */
import { View } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { DISPLAY_NAME, VISITOR_MODE_ENABLED } from '@/core/settings/constants';
import { ActionButton } from '@/kit/ActionButton';
import { readingColumn } from '@/kit/layout';
import { useSharedTextStyles, useSharedViewStyles } from '@/kit/styles/sharedStyles';
import { Text } from '@/kit/Text';

export interface WelcomeBannerProps {
  onSignIn: () => void;
  onClose: () => void;
}

/**
 * Takes the mode as an argument instead of reading the constant, so either wording can be had
 * whatever the build's setting.
 */
export function welcomeText(visitorMode: boolean): string {
  return visitorMode
    ? `Welcome to ${DISPLAY_NAME}! To sync your credits or leave comments, please sign in your account or create one.`
    : `Welcome to ${DISPLAY_NAME}! To sync read the full articles, leave comments or manage your credits and more, please sign in your account or create one.`;
}

export function WelcomeBanner({ onSignIn, onClose }: WelcomeBannerProps) {
  const styles = useStyles();
  const text = useSharedTextStyles();
  const view = useSharedViewStyles();
  return (
    <View style={readingColumn}>
      <View style={[styles.banner, view.rounded]} testID="welcome-banner">
        <Text style={text.colorDarkGray}>{welcomeText(VISITOR_MODE_ENABLED)}</Text>
        <View style={styles.buttons}>
          <ActionButton text="Sign In" onPress={onSignIn} style={styles.button} textStyle={styles.label} />
          <ActionButton
            text="Close"
            onPress={onClose}
            style={[styles.button, styles.close]}
            textStyle={styles.label}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Both buttons have flex 1 and so share the row equally; close comes after button in the style
 * list and changes just the background.
 */
const useStyles = themedStyles((palette) => ({
  banner: { margin: 10, padding: 10, backgroundColor: palette.surface },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
  close: { backgroundColor: palette.control },
  label: { fontSize: 14 },
}));
