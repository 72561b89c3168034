import { useMemo } from 'react';

import { useOpenWebPage } from '@/account/webView/pageMessages';
import { useMainNavigation } from '@/core/routes/hooks';
import { READER_VIEWS, RETURN_TO_EXISTING, type ReaderParams } from '@/core/routes/routeParams';
import { ADD_SUBSCRIPTION_WEBVIEW } from '@/core/settings/constants';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { requestReadPost } from '@/news/posts/postsOperations';
import { updatePreferences, selectIgnorePreferences } from '@/news/preferences/preferencesSlice';
import { selectIsVisitor, selectSignedInUserId } from '@/session/authSlice';

export const SIGN_IN_TO_READ = 'To continue reading the full story, please sign in your account.';
export const ADDED_SUBSCRIPTION = 'addedSubscription';

/** What the reader screen answers for its two views: everything that leads away from them. */
export function useReaderHandlers(params: ReaderParams) {
  const navigation = useMainNavigation();
  const dispatch = useAppDispatch();
  const openWebPage = useOpenWebPage();
  const userId = useAppSelector(selectSignedInUserId);
  const isVisitor = useAppSelector(selectIsVisitor);
  const ignorePreferences = useAppSelector(selectIgnorePreferences);
  const holdsPost = params.postId !== undefined || params.postContentAt !== undefined;

  return useMemo(
    () => ({
      openPost: (postId: number) => navigation.navigate('Post', { postId }),

      creditDeficit: (postId: number) => {
        if (isVisitor || userId !== undefined) navigation.navigate('InAppPurchaseCredit', { postId });
        else navigation.navigate('AuthLanding', { message: SIGN_IN_TO_READ });
      },

      subscription: (postId: number) => {
        if (userId === undefined) {
          navigation.navigate('AuthLanding');
          return;
        }
        openWebPage({
          title: 'Subscribe',
          url: `${ADD_SUBSCRIPTION_WEBVIEW}/${userId}/${postId}`,
          isModal: true,
          // Whatever the page says, the reader comes back to the view they left; a new
          // subscription also asks for the post again, which the timeline answers.
          onMessage: (message) => {
            navigation.navigate('Reader', undefined, RETURN_TO_EXISTING);
            if (message === ADDED_SUBSCRIPTION) void dispatch(requestReadPost({ postId }));
          },
        });
      },

      cardPress: (postId: number, postContentAt: string) =>
        navigation.navigate(
          'Reader',
          { view: READER_VIEWS.timeline, postId, postContentAt },
          RETURN_TO_EXISTING,
        ),

      timeframeChanged: () => {
        // The timeline has moved on: it must not jump back to the post it was opened at.
        if (holdsPost) navigation.setParams({ postId: undefined, postContentAt: undefined });
      },

      lock: () => void dispatch(updatePreferences({ ignorePreferences: !ignorePreferences })),
    }),
    [navigation, dispatch, openWebPage, userId, isVisitor, ignorePreferences, holdsPost],
  );
}
