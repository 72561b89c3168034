import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { useAppSelector } from '../../core/store';
import { isSignedIn, useSession } from '../../session';

/**
 * Runs `leave` once a real account (not a visitor) is signed in and nothing is loading, also when
 * the screen opens that way. Only the screen in front leaves: a form on top leads on by itself.
 */
export function useLeaveWhenSignedIn(leave: () => void): void {
  const done = useAppSelector(
    (state) => isSignedIn(state.auth.user) && !state.auth.isVisitor && !state.auth.loading,
  );
  const focused = useIsFocused();
  useEffect(() => {
    if (done && focused) leave();
  }, [done, focused, leave]);
}

/**
 * Resets the navigation to the single route `Main` (the drawer's, around the main stack). In the
 * onboarding stack there is none: the root view switches to the main screens by itself.
 */
export function useResetToMain(): () => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback(() => {
    let navigator: NavigationProp<ParamListBase> | undefined = navigation;
    while (navigator && !navigator.getState()?.routeNames.includes('Main')) navigator = navigator.getParent();
    navigator?.reset({ index: 0, routes: [{ name: 'Main' }] });
  }, [navigation]);
}

/** No error text follows the reader to another screen. */
export function useClearErrorsOnClose(): void {
  const { clearErrors } = useSession();
  useEffect(
    () => () => {
      clearErrors();
    },
    [clearErrors],
  );
}
