import { useCallback, useEffect, useRef } from 'react';

import { usePublicationPages } from '@/account/webView/pageOpeners';
import type { PermissionKind, PermissionStatus } from '@/platform/permissions/types';
import { usePlatform } from '@/platform/PlatformProvider';

// The tip form can take a picture or attach one.
const TIP_PERMISSIONS: readonly PermissionKind[] = ['camera', 'photos'];

type Statuses = Partial<Record<PermissionKind, PermissionStatus>>;

/**
 * The statuses are checked when the screen opens. Submitting a tip asks for what can still be
 * asked for, then opens the tip page whatever the answers: a refusal only means the page cannot
 * use the camera or the photos.
 */
export function useNewsTip(): () => Promise<void> {
  const { permissions, crashReporter } = usePlatform();
  const { openNewsTip } = usePublicationPages();
  const statuses = useRef<Statuses>({});
  const asking = useRef(false);

  useEffect(() => {
    for (const kind of TIP_PERMISSIONS) {
      permissions.check(kind).then(
        (status) => {
          statuses.current[kind] ??= status;
        },
        (error: unknown) => crashReporter.report(error, { permission: kind }),
      );
    }
  }, [permissions, crashReporter]);

  const askWhereStillOpen = useCallback(
    async (kind: PermissionKind) => {
      try {
        const status = statuses.current[kind] ?? (await permissions.check(kind));
        statuses.current[kind] = status;
        if (!status.granted && status.canAskAgain) statuses.current[kind] = await permissions.request(kind);
      } catch (error) {
        crashReporter.report(error, { permission: kind });
      }
    },
    [permissions, crashReporter],
  );

  return useCallback(async () => {
    // A second press while the reader is being asked would open a second page.
    if (asking.current) return;
    asking.current = true;
    try {
      for (const kind of TIP_PERMISSIONS) await askWhereStillOpen(kind);
      openNewsTip();
    } finally {
      asking.current = false;
    }
  }, [askWhereStillOpen, openNewsTip]);
}
