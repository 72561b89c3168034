import { DateTime } from 'luxon';

import { tokenFingerprint } from '@/session/savedSession';

import { READER } from './accounts';

/**
 * Device storage of a reader who signed in earlier: the token and the account saved `hoursAgo`
 * for it (or for `savedFor`, another session's token).
 */
export function savedSignIn(hoursAgo: number, user: object = READER, savedFor = 'saved-token') {
  return {
    secureStorage: { api_token: 'saved-token' },
    storage: {
      onboarded: '1',
      user: JSON.stringify({
        user,
        savedAt: DateTime.now().minus({ hours: hoursAgo }).toISO(),
        token: tokenFingerprint(savedFor),
      }),
    },
  };
}
