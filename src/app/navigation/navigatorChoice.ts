import { isSignedIn } from '../../session';
import type { RootState } from '../../core/store';

export type NavigatorChoice = 'loading' | 'onboarding' | 'main';

/** Which navigation the reader sees; re-evaluated whenever one of its inputs changes. */
export function chooseNavigator(state: RootState, onboardingEnabled: boolean): NavigatorChoice {
  if (!state.ui.appLoaded) return 'loading';
  if (!onboardingEnabled || isSignedIn(state.auth.user) || state.ui.onboarded) return 'main';
  return 'onboarding';
}
