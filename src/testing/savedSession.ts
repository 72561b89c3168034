import { DateTime } from 'luxon';

import { READER } from './accounts';

/** Device storage of a reader who signed in earlier: the token and the account saved `hoursAgo`. */
export function savedSignIn(hoursAgo: number, user: object = READER) {
  return {
    secureStorage: { api_token: 'saved-token' },
    storage: {
      onboarded: '1',
      user: JSON.stringify({ user, savedAt: DateTime.now().minus({ hours: hoursAgo }).toISO() }),
    },
  };
}
