import { isoTextInZone } from '@/news/dates/dateText';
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
        savedAt: isoTextInZone(Date.now() - hoursAgo * 3_600_000),
        token: tokenFingerprint(savedFor),
      }),
    },
  };
}
