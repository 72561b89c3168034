import type { RootState } from '@/core/store/appTypes';
import { isSignedIn } from '@/session/user';

export type NavigatorChoice = 'loading' | 'onboarding' | 'main';

/** Whether the reader goes on to the main navigation once loaded, rather than to onboarding. */
export function goesToMain(state: RootState, onboardingEnabled: boolean): boolean {
  return !onboardingEnabled || isSignedIn(state.auth.user) || state.ui.onboarded;
}

/** Which navigation the reader sees; re-evaluated whenever one of its inputs changes. */
export function chooseNavigator(state: RootState, onboardingEnabled: boolean): NavigatorChoice {
  if (!state.ui.appLoaded) return 'loading';
  return goesToMain(state, onboardingEnabled) ? 'main' : 'onboarding';
}
