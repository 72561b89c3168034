import type { AppDispatch } from '@/core/store/appTypes';
import { storeFcmNewpostPayload } from '@/core/ui/uiSlice';
import type { PushMessage } from '@/platform/push/types';
import type { Platform } from '@/platform/types';

import { readPushPayload } from './payload';

/** A tapped message becomes the pending post; a malformed one is reported and otherwise ignored. */
export function acceptPushMessage(
  dispatch: AppDispatch,
  platform: Pick<Platform, 'crashReporter'>,
  message: PushMessage | null | undefined,
): void {
  const reading = readPushPayload(message);
  if (reading.kind === 'post') dispatch(storeFcmNewpostPayload(reading.post));
  else if (reading.kind === 'malformed')
    platform.crashReporter.report(reading.error, { source: 'push payload' });
}
