import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DARK_GRAY_COLOR, WHITE_COLOR } from '@/core/settings/constants';
import { useAppSelector } from '@/core/store/hooks';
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

/** One advertisement at a time, turning to the next every 8 seconds for as long as the slot is shown. */
export function AdSlot() {
  const { browser, crashReporter } = usePlatform();
  const ids = useAppSelector(selectAdIds);
  const data = useAppSelector(selectAdRecords);
  const slides = useMemo(() => buildAdSlides(ids, data), [ids, data]);
  const [position, setPosition] = useState(0);
  const count = slides.length;

  useEffect(() => {
    const timer = setInterval(
      () => setPosition((current) => nextPosition(current, count)),
      AD_SLIDE_INTERVAL_MS,
    );
    return () => clearInterval(timer);
  }, [count]);

  const slide = slides[shownPosition(position, count)];
  const open = (link: string) =>
    browser.open(link).catch((error: unknown) => crashReporter.report(error, { link }));

  return (
    <View style={styles.slot} testID="feed-ad-slot">
      <Text style={styles.label}>ADVERTISEMENT</Text>
      <Pressable
        onPress={() => {
          if (slide.link) void open(slide.link);
        }}
        disabled={!slide.link}
        accessibilityRole={slide.link ? 'link' : 'image'}
        accessibilityLabel="advertisement"
        testID={`ad-slide-${slide.id}`}
      >
        <Image source={{ uri: slide.image }} style={styles.image} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { backgroundColor: WHITE_COLOR, paddingVertical: 10, paddingHorizontal: 15 },
  label: { color: DARK_GRAY_COLOR, fontSize: 10, letterSpacing: 1, textAlign: 'center', marginBottom: 4 },
  image: { width: '100%', height: 250 },
});
