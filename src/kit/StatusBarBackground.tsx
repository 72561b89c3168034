import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface StatusBarBackgroundProps {
  color: string;
  /** The platform's name; given only by tests. */
  os?: string;
}

/**
 * Android draws apps edge to edge and has no status-bar colour of its own any more, so the screen
 * paints the strip under the status bar; elsewhere nothing is drawn.
 */
export function StatusBarBackground({ color, os = Platform.OS }: StatusBarBackgroundProps) {
  const { top } = useSafeAreaInsets();
  if (os !== 'android') return null;
  return (
    <View style={[styles.strip, { height: top, backgroundColor: color }]} testID="status-bar-background" />
  );
}

/**
 * A navigation header's background in `color`, with the status bar over it in `statusBarColor`:
 * the header reaches under the status bar, so only its background can paint there.
 */
export function headerBackground(color: string, statusBarColor: string, os = Platform.OS) {
  return function HeaderBackground() {
    return (
      <View style={[styles.header, { backgroundColor: color }]} testID="header-background">
        <StatusBarBackground color={statusBarColor} os={os} />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, start: 0, end: 0 },
  header: { flex: 1 },
});
