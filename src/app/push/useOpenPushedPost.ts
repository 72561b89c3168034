import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { DrawerParamList } from '@/app/navigation/screens';
import { READER_VIEWS, RETURN_TO_EXISTING } from '@/core/routes/routeParams';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { removeFcmNewpostPayload, selectPendingPushedPost, selectAppLoaded } from '@/core/ui/uiSlice';
import { readNumber } from '@/news/records/numbers';

export const PUSHED_POST_DELAY_MS = 1200;

/**
 * Opens the post a push message announced in the timeline, 1200 ms after the app has loaded. A
 * newer payload does not cancel the timer of an earlier one: each opens the reader screen with
 * its own values. The timers end with the main stack (a sign-out back to onboarding), whose
 * navigator is then gone; the payload stays pending for the next main stack.
 */
export function useOpenPushedPost(): void {
  const pending = useAppSelector(selectPendingPushedPost);
  const appLoaded = useAppSelector(selectAppLoaded);
  const dispatch = useAppDispatch();
  const navigation = useRef(useNavigation<DrawerNavigationProp<DrawerParamList>>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (!pending || !appLoaded) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const params = {
        view: READER_VIEWS.timeline,
        postId: readNumber(pending.postId) ?? undefined,
        postContentAt: pending.postContentAt,
      };
      navigation.current.navigate('Main', { screen: 'Reader', params, ...RETURN_TO_EXISTING });
      dispatch(removeFcmNewpostPayload());
    }, PUSHED_POST_DELAY_MS);
    timers.current.add(timer);
  }, [pending, appLoaded, dispatch]);

  useEffect(() => {
    const running = timers.current;
    return () => {
      running.forEach(clearTimeout);
      running.clear();
    };
  }, []);
}
