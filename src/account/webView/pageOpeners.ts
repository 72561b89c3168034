import { useMemo } from 'react';

import { useMainNavigation } from '@/core/routes/hooks';
import {
  ABOUT_US_URL,
  CONTACT_US_URL,
  NEWS_TIP_URL,
  TERMS_AND_CONDITIONS_URL,
} from '@/core/settings/constants';
import { useAppDispatch } from '@/core/store/hooks';
import { notifyUI } from '@/core/ui/uiSlice';

import { useOpenWebPage } from './pageMessages';

export const TIP_SUBMITTED = 'You have submitted your tip successfully!';

/** The publication's own pages, as the account and sign-in screens open them. */
export function usePublicationPages() {
  const openWebPage = useOpenWebPage();
  const navigation = useMainNavigation();
  const dispatch = useAppDispatch();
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
    }),
    [openWebPage, navigation, dispatch],
  );
}
