/*
 * Lays two round buttons over the left and right edges of the carousel, each reporting a step of
 * -1 or 1 through onStep. It keeps no position of its own: the parent says which directions are
 * open and turns a step into a move.
 */
import { Pressable, View } from 'react-native';

import { themedStyles, usePalette } from '@/core/comfort/theme';
import { LeftArrowIcon } from '@/kit/icons/LeftArrowIcon';
import { RightArrowIcon } from '@/kit/icons/RightArrowIcon';
import { dimWhenPressed } from '@/kit/pressedStyle';

export interface CarouselStepButtonsProps {
  canGoBack: boolean;
  canGoOn: boolean;
  onStep: (direction: -1 | 1) => void;
}

/** The browser's ways to the card before and after the one in front, at the carousel's sides. */
export function CarouselStepButtons({ canGoBack, canGoOn, onStep }: CarouselStepButtonsProps) {
  const styles = useStyles();
  const palette = usePalette();
  // Each side is a strip as tall as the carousel. With "box-none" the strip itself takes no
  // touches, only the button in it, so the cards beneath can still be pressed and dragged.
  return (
    <>
      <View style={[styles.side, styles.left]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous story"
          disabled={!canGoBack}
          onPress={() => onStep(-1)}
          style={dimWhenPressed([styles.button, !canGoBack && styles.unavailable])}
          testID="previous-card"
        >
          <LeftArrowIcon color={palette.onBar} size={22} />
        </Pressable>
      </View>
      <View style={[styles.side, styles.right]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next story"
          disabled={!canGoOn}
          onPress={() => onStep(1)}
          style={dimWhenPressed([styles.button, !canGoOn && styles.unavailable])}
          testID="next-card"
        >
          <RightArrowIcon color={palette.onBar} size={22} />
        </Pressable>
      </View>
    </>
  );
}

/**
 * The strips are placed against the nearest positioned parent, and stretching from top to bottom
 * is what lets justifyContent centre the button vertically.
 */
const useStyles = themedStyles((palette) => ({
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 4 },
  right: { right: 4 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary,
  },
  unavailable: { opacity: 0.35 },
}));
