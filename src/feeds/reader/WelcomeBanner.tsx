import { StyleSheet, View } from 'react-native';

import { DARK_GRAY_COLOR, DISPLAY_NAME, VISITOR_MODE_ENABLED, WHITE_COLOR } from '@/core/settings/constants';
import { ActionButton } from '@/kit/ActionButton';
import { readingColumn } from '@/kit/layout';
import { sharedStyles } from '@/kit/styles/sharedStyles';
import { Text } from '@/kit/Text';

export interface WelcomeBannerProps {
  onSignIn: () => void;
  onClose: () => void;
}

export function welcomeText(visitorMode: boolean): string {
  return visitorMode
    ? `Welcome to ${DISPLAY_NAME}! To sync your credits or leave comments, please sign in your account or create one.`
    : `Welcome to ${DISPLAY_NAME}! To sync read the full articles, leave comments or manage your credits and more, please sign in your account or create one.`;
}

export function WelcomeBanner({ onSignIn, onClose }: WelcomeBannerProps) {
  return (
    <View style={readingColumn}>
      <View style={[styles.banner, sharedStyles.View.rounded]} testID="welcome-banner">
        <Text style={sharedStyles.Text.colorDarkGray}>{welcomeText(VISITOR_MODE_ENABLED)}</Text>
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

const styles = StyleSheet.create({
  banner: { margin: 10, padding: 10, backgroundColor: WHITE_COLOR },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
  close: { backgroundColor: DARK_GRAY_COLOR },
  label: { fontSize: 14 },
});
