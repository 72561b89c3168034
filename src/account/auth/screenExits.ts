import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { RootState } from '@/core/store/appTypes';
import { useAppSelector } from '@/core/store/hooks';
import { selectUser } from '@/session/authSlice';
import { useSession } from '@/session/sessionHooks';
import { isSignedIn } from '@/session/user';

/** A reader's own account (not a visitor's) is signed in and nothing is loading. */
const selectAccountSettled = (state: RootState) =>
  isSignedIn(state.auth.user) && !state.auth.isVisitor && !state.auth.loading;

/**
 * Runs `leave` once a sign-in made here has put a real account (not a visitor) in place and
 * nothing is loading. A reader who comes already signed in stays, to sign in with another account:
 * the screen leaves when the account is taken anew, not for the one it found. Only the screen in
 * front leaves: a form on top leads on by itself.
 */
export function useLeaveWhenSignedIn(leave: () => void): void {
  const user = useAppSelector(selectUser);
  const done = useAppSelector(selectAccountSettled);
  // The account the screen opened with, when it was already a real one; a failed sign-in keeps it.
  const [found] = useState(() => (done ? user : null));
  const focused = useIsFocused();
  useEffect(() => {
    if (done && focused && user !== found) leave();
  }, [done, focused, user, found, leave]);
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
