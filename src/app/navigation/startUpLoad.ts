import { fetchFrontPageAhead } from '../../feeds';
import { updatePreferences } from '../../news/preferences';
import { fetchUser, getSavedToken, ONBOARDED_KEY, setToken } from '../../session';
import { setAppLoaded, setOnboarded } from '../../core/notices';
import { ONBOARDING_ENABLED } from '../../core/settings';
import type { AppDispatch, RootState, StoreServices } from '../../core/store';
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
    // The loading screen gives way once the refresh has reported, whatever its outcome. Waiting on
    // the operation itself rather than on redraws: a refresh answered from the device can start
    // and end between two redraws.
    void dispatch(fetchUser()).finally(showScreens);
  };
}
