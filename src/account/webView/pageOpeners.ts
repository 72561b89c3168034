import { useMemo } from 'react';

import { useMainNavigation } from '@/core/routes/hooks';
import {
  ABOUT_US_URL,
  ACCOUNT_DELETION_URL,
  CONTACT_US_URL,
  NEWS_TIP_URL,
  TERMS_AND_CONDITIONS_URL,
} from '@/core/settings/constants';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { notifyUI } from '@/core/ui/uiSlice';
import { usePlatform } from '@/platform/PlatformProvider';
import { logout } from '@/session/authOperations';

import { useOpenWebPage } from './pageMessages';

export const TIP_SUBMITTED = 'You have submitted your tip successfully!';
export const ACCOUNT_DELETED = 'Your account has been deleted.';

/** The publication's own pages, as the account and sign-in screens open them. */
export function usePublicationPages() {
  const openWebPage = useOpenWebPage();
  const navigation = useMainNavigation();
  const dispatch = useAppDispatch();
  const { storage, crashReporter } = usePlatform();
  const userId = useAppSelector((state) => state.auth.user.id);
  return useMemo(
    () => ({
      /** The tip form says "close" once sent: back to the opener, with a success notice. */
      openNewsTip: () =>
        openWebPage({
          title: 'Submit News Tip',
          url: NEWS_TIP_URL,
          onMessage: (message) => {
            if (message !== 'close') return;
            navigation.goBack();
            void dispatch(notifyUI({ text: TIP_SUBMITTED, style: 'success' }));
          },
        }),
      openAboutUs: () => openWebPage({ title: 'About Us', url: ABOUT_US_URL }),
      openContactUs: () => openWebPage({ title: 'Contact Us', url: CONTACT_US_URL }),
      openTerms: () => openWebPage({ title: 'Terms and Conditions', url: TERMS_AND_CONDITIONS_URL }),
      /**
       * The site deletes the account and says "accountDeleted": its session is gone at the
       * service, so the app signs out here too (the account screen then returns to the start).
       */
      openAccountDeletion: () =>
        openWebPage({
          title: 'Delete Account',
          url: ACCOUNT_DELETION_URL,
          onMessage: (message) => {
            if (message !== 'accountDeleted') return;
            // The stories the account saved on this device go with it.
            void import('@/reading/saved/savedStories')
              .then((saved) => saved.discardSavedStories(storage, userId))
              .catch((error: unknown) => crashReporter.report(error, { discarding: 'saved stories' }));
            void dispatch(logout()).then(() =>
              dispatch(notifyUI({ text: ACCOUNT_DELETED, style: 'success' })),
            );
          },
        }),
    }),
    [openWebPage, navigation, dispatch, storage, crashReporter, userId],
  );
}
