import type { AppDispatch } from '@/core/store/appTypes';
import type { Platform } from '@/platform/types';

import { followSavedSession } from './authOperations';
import { API_TOKEN_KEY } from './savedSession';

/**
 * Makes this tab follow a sign-out or sign-in made in another one, as the saved token changes.
 * Answers the function that stops following.
 */
export function followSessionElsewhere(dispatch: AppDispatch, platform: Pick<Platform, 'secureStorage'>) {
  return platform.secureStorage.onChangedElsewhere((key) => {
    if (key === API_TOKEN_KEY || key === null) void dispatch(followSavedSession());
  });
}
