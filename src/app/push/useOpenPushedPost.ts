import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { readNumber } from '../../news';
import { removeFcmNewpostPayload } from '../../core/notices';
import { READER_VIEWS, RETURN_TO_EXISTING, type DrawerParamList } from '../../core/routes';
import { useAppDispatch, useAppSelector } from '../../core/store';

export const PUSHED_POST_DELAY_MS = 1200;

/**
 * Opens the post a push message announced in the timeline, 1200 ms after the app has loaded. The
 * timer is never cancelled: each payload opens the reader screen with its own values.
 */
export function useOpenPushedPost(): void {
  const pending = useAppSelector((state) => state.ui.fcmNewpostPayload);
  const appLoaded = useAppSelector((state) => state.ui.appLoaded);
  const dispatch = useAppDispatch();
  const navigation = useRef(useNavigation<DrawerNavigationProp<DrawerParamList>>());

  useEffect(() => {
    if (!pending || !appLoaded) return;
    setTimeout(() => {
      const params = {
        view: READER_VIEWS.timeline,
        postId: readNumber(pending.postId) ?? undefined,
        postContentAt: pending.postContentAt,
      };
      navigation.current.navigate('Main', { screen: 'Reader', params, ...RETURN_TO_EXISTING });
      dispatch(removeFcmNewpostPayload());
    }, PUSHED_POST_DELAY_MS);
  }, [pending, appLoaded, dispatch]);
}
