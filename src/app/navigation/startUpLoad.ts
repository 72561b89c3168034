import { updatePreferences } from '../../news/preferences';
import { fetchUser, getSavedToken, ONBOARDED_KEY, setToken } from '../../session';
import { setAppLoaded, setOnboarded } from '../../core/notices';
import type { AppDispatch, RootState, StoreServices } from '../../core/store';

/**
 * Resumes the saved session behind the loading screen. Storage that cannot be read counts as
 * nothing saved, so a broken storage never keeps the loading screen up.
 */
export function startUpLoad() {
  return async (dispatch: AppDispatch, _getState: () => RootState, { api, platform }: StoreServices) => {
    const [onboarded, token] = await Promise.all([
      platform.storage.getItem(ONBOARDED_KEY).catch(() => null),
      getSavedToken(platform).catch(() => null),
    ]);
    if (onboarded) dispatch(setOnboarded());
    if (!token) {
      dispatch(setAppLoaded());
      return;
    }
    dispatch(setToken(token));
    api.updateAPI({ headers: { Authorization: `Bearer ${token}` } });
    if (platform.os === 'android') await dispatch(updatePreferences());
    // The loading screen gives way once the refresh has reported, whatever its outcome. Waiting on
    // the operation itself rather than on redraws: a refresh answered from the device can start
    // and end between two redraws.
    void dispatch(fetchUser()).finally(() => dispatch(setAppLoaded()));
  };
}
