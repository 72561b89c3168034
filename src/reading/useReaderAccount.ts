import { shallowEqual } from 'react-redux';

import { useAppSelector } from '../core/store';

/** Whether an account (a visitor's included) is signed in, and whether it is a visitor's. */
export function useReaderAccount() {
  return useAppSelector(
    (state) => ({
      userId: state.auth.user.id ?? null,
      signedIn: state.auth.user.id !== undefined && state.auth.user.id !== null,
      isVisitor: state.auth.isVisitor,
    }),
    shallowEqual,
  );
}
