import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { useAppSelector } from '@/core/store/hooks';
import { Text } from '@/kit/Text';
import { useReducedMotion } from '@/kit/useReducedMotion';
import { selectAdRecords, selectAdIds } from '@/news/ads/adsSlice';
import { usePlatform } from '@/platform/PlatformProvider';

import { buildAdSlides } from './adSlides';

/** How long each slide stays before the next. */
export const AD_SLIDE_INTERVAL_MS = 8000;

// A list that shrank below the position starts again at the first slide.
const shownPosition = (position: number, count: number) => (position < count ? position : 0);
const nextPosition = (position: number, count: number) => {
  const next = shownPosition(position, count) + 1;
  return next < count ? next : 0;
};

/**
 * One advertisement at a time, turning to the next every 8 seconds while the slot is shown. It
 * holds still while the reader is at it (keyboard focus or pointer inside), after "Pause", and
 * always when the system asks for reduced motion; a slide that comes back gets its full 8 seconds.
 */
export function AdSlot() {
  const styles = useStyles();
  const { browser, crashReporter } = usePlatform();
  const ids = useAppSelector(selectAdIds);
  const data = useAppSelector(selectAdRecords);
  const slides = useMemo(() => buildAdSlides(ids, data), [ids, data]);
  const [position, setPosition] = useState(0);
  const [pausedByReader, setPausedByReader] = useState(false);
  const [focused, setFocused] = useState(false);
  const [pointed, setPointed] = useState(false);
  const reducedMotion = useReducedMotion();
  const count = slides.length;
  const still = reducedMotion || pausedByReader || focused || pointed;

  useEffect(() => {
    if (still) return;
    const timer = setInterval(
      () => setPosition((current) => nextPosition(current, count)),
      AD_SLIDE_INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, [count, still]);

  const slide = slides[shownPosition(position, count)];
  const open = (link: string) =>
    browser.open(link).catch((error: unknown) => crashReporter.report(error, { link }));

  return (
    <View
      style={styles.slot}
      testID="feed-ad-slot"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPointerEnter={() => setPointed(true)}
      onPointerLeave={() => setPointed(false)}
    >
      <View style={styles.top}>
        <Text style={styles.label}>ADVERTISEMENT</Text>
        {reducedMotion ? null : (
          <Pressable
            onPress={() => setPausedByReader((paused) => !paused)}
            accessibilityRole="button"
            accessibilityLabel={pausedByReader ? 'Play advertisements' : 'Pause advertisements'}
            hitSlop={4}
            style={styles.control}
          >
            <Text style={styles.controlText}>{pausedByReader ? 'Play' : 'Pause'}</Text>
          </Pressable>
        )}
      </View>
      <Pressable
        onPress={() => {
          if (slide.link) void open(slide.link);
        }}
        disabled={!slide.link}
        accessibilityRole={slide.link ? 'link' : 'image'}
        accessibilityLabel="advertisement"
        testID={`ad-slide-${slide.id}`}
      >
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: slide.image }}
          style={styles.image}
          resizeMode="contain"
        />
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  slot: { backgroundColor: palette.surface, paddingVertical: 10, paddingHorizontal: 15 },
  // As tall as the pause control, so that the slide below never covers part of it.
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
    minHeight: 24,
  },
  label: { color: palette.bodyText, fontSize: 10, letterSpacing: 1, textAlign: 'center' },
  // At least 24 points each way, the smallest target a pointer can be asked to hit.
  control: {
    position: 'absolute',
    right: 0,
    minWidth: 48,
    minHeight: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  controlText: { color: palette.secondary, fontSize: 12, fontWeight: 'bold' },
  image: { width: '100%', height: 250 },
}));
