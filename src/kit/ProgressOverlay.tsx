import { ActivityIndicator, Modal, View } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';
import { isWeb } from '@/platform/os';

import { Text } from './Text';

export interface ProgressOverlayProps {
  /** The line under the spinner, e.g. "Searching...". */
  text: string;
  isVisible?: boolean;
}

/** Blocks the screen while an operation runs, telling the reader what it is. */
export function ProgressOverlay({ text, isVisible = false }: ProgressOverlayProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Modal
      visible={isVisible}
      transparent
      // In the browser a fading-out modal keeps `aria-modal` after it loses its dialog role, which
      // screen readers cannot make sense of; there it goes at once.
      animationType={isWeb ? 'none' : 'fade'}
      statusBarTranslucent
      // The operation ends the overlay, not the back button.
      onRequestClose={() => undefined}
      // The panel is a dialog in the browser: named by what runs.
      aria-label={text}
    >
      <View style={styles.backdrop}>
        <View style={styles.dimming} />
        <View style={styles.box} accessible accessibilityRole="progressbar" accessibilityLabel={text}>
          {/* The box says what runs; the spinner adds nothing to hear. */}
          <ActivityIndicator size="large" color={palette.text} importantForAccessibility="no" aria-hidden />
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((palette) => ({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dimming: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.shadow,
    opacity: 0.4,
  },
  box: {
    width: 150,
    height: 100,
    borderRadius: 5,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface,
  },
  text: { color: palette.text, marginTop: 10, textAlign: 'center' },
}));
