import type { Permissions } from './types';

// The browser asks for the camera itself when the page wants it.
const LEFT_TO_THE_BROWSER = { granted: false, canAskAgain: false };

export function createWebPermissions(): Permissions {
  return {
    check: async () => LEFT_TO_THE_BROWSER,
    request: async () => LEFT_TO_THE_BROWSER,
  };
}
