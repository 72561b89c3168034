import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { useMainNavigation, useMainRoute } from '@/core/routes/hooks';
import { READER_VIEWS } from '@/core/routes/routeParams';
import { ONBOARDING_ENABLED } from '@/core/settings/constants';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { frontPageIgnoresPreferences } from '@/feeds/homeFeed/firstPageAhead';
import { HomeFeed } from '@/feeds/homeFeed/HomeFeed';
import { lazyView } from '@/kit/lazyView';
import { fetchNativeAds } from '@/news/ads/adsSlice';
import { SavedEditionLine } from '@/news/edition/SavedEditionLine';
import { selectIgnorePreferences } from '@/news/preferences/preferencesSlice';

import { DrawnWhileShown } from './DrawnWhileShown';
import { ReaderHeaderBar } from './ReaderHeaderBar';
import { useReaderHandlers } from './useReaderHandlers';
import { WelcomeBanner } from './WelcomeBanner';

// The timeline, the reader screen's second view, loads when first shown, with the reading screens.
const Timeline = lazyView(() => import('@/reading/onDemand').then((chunk) => chunk.Timeline));

/** Fetches the timeline's code, for an app opened at the timeline. */
export const preloadTimeline = () => Timeline.preload();

/** The frame of the two reading views: the home feed and the timeline. */
export function Reader() {
  const styles = useStyles();
  const params = useMainRoute<'Reader'>().params ?? {};
  const view = params.view ?? READER_VIEWS.featured;
  const navigation = useMainNavigation();
  const dispatch = useAppDispatch();
  const ignorePreferences = useAppSelector(selectIgnorePreferences);
  const frontPageIgnores = useAppSelector(frontPageIgnoresPreferences);
  const handlers = useReaderHandlers(params);
  const [welcomeShown, setWelcomeShown] = useState(true);
  // A story link opens with the reader beneath the story: its views, and what they ask the
  // service for, wait until the reader is first shown.
  const focused = useIsFocused();
  const [seen, setSeen] = useState(focused);
  if (focused && !seen) setSeen(true);

  // The advertisements are the front page's.
  useEffect(() => {
    if (seen && view === READER_VIEWS.featured) void dispatch(fetchNativeAds());
  }, [dispatch, seen, view]);

  return (
    <View style={styles.screen} testID="reader-screen">
      <StatusBar style="light" />
      <ReaderHeaderBar view={view} onLockPress={handlers.lock} />
      <View style={styles.content}>
        <SavedEditionLine />
        {ONBOARDING_ENABLED && welcomeShown ? (
          <WelcomeBanner
            onSignIn={() => navigation.navigate('AuthLanding')}
            onClose={() => setWelcomeShown(false)}
          />
        ) : null}
        {!seen ? null : view === READER_VIEWS.timeline ? (
          <Timeline
            onReadPost={handlers.openPost}
            onCreditDeficit={handlers.creditDeficit}
            onRequestSubscription={handlers.subscription}
            initialPostId={params.postId}
            postContentAt={params.postContentAt}
            ignorePreferences={ignorePreferences}
            onTimeframeIndexChanged={handlers.timeframeChanged}
          />
        ) : view === READER_VIEWS.featured ? (
          <DrawnWhileShown shown={focused}>
            <HomeFeed onCardPress={handlers.cardPress} ignorePreferences={frontPageIgnores} />
          </DrawnWhileShown>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) => ({
  screen: { flex: 1 },
  content: { flex: 1, backgroundColor: palette.readerBackground },
}));
