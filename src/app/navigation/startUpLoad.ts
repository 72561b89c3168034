import { ONBOARDING_ENABLED } from '@/core/settings/constants';
import type { AppDispatch, RootState, StoreServices } from '@/core/store/appTypes';
import { setAppLoaded, setOnboarded } from '@/core/ui/uiSlice';
import { fetchFrontPageAhead } from '@/feeds/homeFeed/firstPageAhead';
import { updatePreferences } from '@/news/preferences/preferencesSlice';
import { fetchUser } from '@/session/authOperations';
import { setToken } from '@/session/authSlice';
import { freshSavedAccount, getSavedToken, getSavedUser, ONBOARDED_KEY } from '@/session/savedSession';

import { opensFrontPage } from './linking';
import { goesToMain } from './navigatorChoice';

/**
 * Resumes the saved session behind the loading screen. Storage that cannot be read counts as
 * nothing saved, so a broken storage never keeps the loading screen up. When the app starts at
 * the front page (`address`, where known), its first page is asked for as soon as the session is
 * known, before the screens draw.
 */
export function startUpLoad(address: string | null) {
  return async (dispatch: AppDispatch, getState: () => RootState, { api, platform }: StoreServices) => {
    const showScreens = () => {
      const frontPageFirst = address !== null && opensFrontPage(address);
      if (frontPageFirst && goesToMain(getState(), ONBOARDING_ENABLED)) dispatch(fetchFrontPageAhead());
      dispatch(setAppLoaded());
    };
    const [onboarded, token] = await Promise.all([
      platform.storage.getItem(ONBOARDED_KEY).catch(() => null),
      getSavedToken(platform).catch(() => null),
    ]);
    if (onboarded) dispatch(setOnboarded());
    if (!token) {
      showScreens();
      return;
    }
    dispatch(setToken(token));
    api.updateAPI({ headers: { Authorization: `Bearer ${token}` } });
    if (platform.os === 'android') await dispatch(updatePreferences());
    // The account saved for this token lets the screens draw at once; the service is still asked,
    // since the balance may have changed while the app was closed (a purchase verified as a tab
    // closed, credits spent in another tab). Without it the screens wait for the service's answer.
    const savedForToken = await getSavedUser(platform)
      .then((saved) => freshSavedAccount(saved, token) !== null)
      .catch(() => false);
    // The loading screen gives way once the refresh has reported, whatever its outcome. Waiting on
    // the operation itself rather than on redraws: a refresh answered from the device can start
    // and end between two redraws.
    // Started without a connection, the reader stays who they were (their name, their saved
    // stories) on the account last read for the session, however old.
    void dispatch(fetchUser({ cached: savedForToken, savedWhenOffline: true })).finally(() => {
      showScreens();
      if (savedForToken) void dispatch(fetchUser({ cached: false }));
    });
  };
}
