import { shallowEqual } from 'react-redux';

import { useAppSelector } from '@/core/store/hooks';
import { isSignedIn } from '@/session/user';

/** Whether an account (a visitor's included) is signed in, and whether it is a visitor's. */
export function useReaderAccount() {
  return useAppSelector(
    (state) => ({
      userId: state.auth.user.id ?? null,
      signedIn: isSignedIn(state.auth.user),
      isVisitor: state.auth.isVisitor,
    }),
    shallowEqual,
  );
}
