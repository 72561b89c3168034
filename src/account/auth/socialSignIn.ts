import { useCallback, useState } from 'react';

import { useSession } from '@/session/sessionHooks';

import { useSignInStart } from './deviceTokenStart';

export type Provider = 'Apple' | 'Google' | 'Facebook';

/** The landing screen's social sign-ins: the provider last pressed, and the merge that repeats it. */
export function useSocialSignIn() {
  const [chosen, setChosen] = useState<Provider | ''>('');
  const { loginWithSocial } = useSession();
  const startSignIn = useSignInStart();

  const run = useCallback(
    (provider: Provider, password?: string) =>
      startSignIn((deviceToken) =>
        loginWithSocial({ socialType: provider.toLowerCase(), deviceToken, password }),
      ),
    [startSignIn, loginWithSocial],
  );
  const signIn = useCallback(
    (provider: Provider) => {
      setChosen(provider);
      void run(provider);
    },
    [run],
  );
  // The provider's own step runs once more before the request carries the password.
  const merge = useCallback(
    (password: string) => {
      if (chosen) void run(chosen, password);
    },
    [run, chosen],
  );
  return { chosen, signIn, merge };
}

const CONFLICT_START = 'password required.';
const EMAIL_MARK = 'email: ';

/** The address in the conflict text that a social sign-in meets when an e-mail account exists. */
export function existingEmailOf(conflict: string): string {
  const mark = conflict.indexOf(EMAIL_MARK);
  return mark === -1 ? '' : conflict.slice(mark + EMAIL_MARK.length);
}

/**
 * Whether the merge dialog shows, and for which existing address: looked for whenever the
 * session's error texts change.
 */
export function useMergeConflict(errors: readonly string[]) {
  const [seenErrors, setSeenErrors] = useState(errors);
  const [existingEmail, setExistingEmail] = useState<string | null>(null);
  if (errors !== seenErrors) {
    setSeenErrors(errors);
    const conflict = errors.find((text) => text.startsWith(CONFLICT_START));
    if (conflict !== undefined) setExistingEmail(existingEmailOf(conflict));
  }
  const dismiss = useCallback(() => setExistingEmail(null), []);
  return { existingEmail, dismiss };
}
