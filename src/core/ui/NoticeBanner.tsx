import { StyleSheet, Text, View } from 'react-native';

import { useReadingComfort } from '@/core/comfort/ComfortProvider';
import { themedStyles, usePalette } from '@/core/comfort/theme';
import { GREEN_COLOR, RED_COLOR, WHITE_COLOR } from '@/core/settings/constants';
import { useAppSelector } from '@/core/store/hooks';
import { selectNotification } from '@/core/ui/uiSlice';

// A map, so that a style named like a built-in property ("constructor") is just another style.
// Success and failure keep their green and red in either looks; a standard notice is a card.
const COLOURS = new Map<string, { box: string; text: string }>([
  ['success', { box: GREEN_COLOR, text: WHITE_COLOR }],
  ['failure', { box: RED_COLOR, text: WHITE_COLOR }],
]);
const NOTICE_FONT_SIZE = 14;

/**
 * The notice floating above every screen; it takes no input and closes by itself. Its place on
 * the page, a named region holding a live status line, is there before any notice, so that a
 * screen reader says each notice as it appears.
 */
export function NoticeBanner() {
  const styles = useStyles();
  const palette = usePalette();
  const { text, style } = useAppSelector(selectNotification);
  // The kit's Text lies above this layer: the notice takes the reader's text size itself.
  const { textScale } = useReadingComfort();
  const colours = COLOURS.get(style) ?? { box: palette.surface, text: palette.text };
  return (
    <View style={styles.region} role="region" aria-label="Notices">
      <View
        role="status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={styles.region}
        testID="notice-status"
      >
        {text ? (
          <View style={styles.layer} testID="notice-banner">
            <View style={[styles.box, { backgroundColor: colours.box }]} testID="notice-box">
              <Text style={{ color: colours.text, fontSize: NOTICE_FONT_SIZE * textScale }}>{text}</Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  region: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 60,
    pointerEvents: 'none',
  },
  box: {
    marginHorizontal: 40,
    padding: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.divider,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.18,
    shadowRadius: 1,
    elevation: 1,
  },
}));
