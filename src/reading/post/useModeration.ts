import { useCallback, useState } from 'react';

import { useAppDispatch } from '@/core/store/hooks';
import { notifyUI, type NoticeRequest } from '@/core/ui/uiSlice';
import { usePlatform } from '@/platform/PlatformProvider';
import { useModerationCalls, type ModerationResult } from '@/reading/comments/moderationCalls';

interface ModerationFlow {
  title: string;
  question: string;
  confirm: string;
  /** Shown on the progress overlay while the call runs. */
  progress: string;
  done: NoticeRequest;
  failed: NoticeRequest;
}

export const REPORT_FLOW: ModerationFlow = {
  title: 'Report Comment',
  question: 'Are you sure you want to report this comment?',
  confirm: 'Report',
  progress: 'Reporting comment...',
  done: { text: 'You have reported this comment successfully!', style: 'success' },
  failed: { text: 'An error occurred while processing your report.', style: 'failure' },
};

export const BLOCK_FLOW: ModerationFlow = {
  title: 'Block User',
  question: 'Are you sure you want to block this user?',
  confirm: 'Block',
  progress: 'Blocking user...',
  done: { text: 'You have blocked this user successfully!', style: 'standard' },
  failed: { text: 'An error occurred while blocking this user.', style: 'failure' },
};

/**
 * One moderation step: asked first, then busy from the confirming button until the call ends,
 * whatever the outcome. The comments stay as they are: the next fetch of the post leaves out
 * what the service no longer shows the reader.
 */
function useConfirmedCall(flow: ModerationFlow, call: (id: number) => Promise<ModerationResult>) {
  const { alerts } = usePlatform();
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async (id: number) => {
      setBusy(true);
      try {
        // Any answer counts as done, also one whose success is false; only an error fails.
        await call(id);
        void dispatch(notifyUI(flow.done));
      } catch {
        void dispatch(notifyUI(flow.failed));
      } finally {
        setBusy(false);
      }
    },
    [call, dispatch, flow],
  );

  const start = useCallback(
    (id: number) =>
      alerts.alert(flow.title, flow.question, [
        { text: flow.confirm, onPress: () => void run(id) },
        { text: 'Cancel', style: 'cancel' },
      ]),
    [alerts, flow, run],
  );
  return { busy, start };
}

/** Reporting comments and blocking their authors from the post screen. */
export function useModeration() {
  const calls = useModerationCalls();
  const report = useConfirmedCall(REPORT_FLOW, calls.reportComment);
  const block = useConfirmedCall(BLOCK_FLOW, calls.blockUser);
  return {
    reporting: report.busy,
    blocking: block.busy,
    reportComment: report.start,
    blockUser: block.start,
  };
}
