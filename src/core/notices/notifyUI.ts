import { createStoreOperation } from '@/core/store/operation';

import { removeNotification, setNotification } from './uiSlice';

export interface NoticeRequest {
  text: string;
  /** "standard" when absent or empty. */
  style?: string;
  /** Milliseconds; 3000 when absent or 0. */
  duration?: number;
}

export const DEFAULT_NOTICE_DURATION_MS = 3000;

/**
 * Shows a notice at once and reports success without waiting for it to go. Every notice's
 * timer runs to its end and is never cancelled, so an earlier notice's timer also removes a
 * later one shown before it fired.
 */
export const notifyUI = createStoreOperation<void, NoticeRequest>(
  'ui/notify',
  async ({ text, style, duration }, { dispatch }) => {
    dispatch(setNotification({ text, style: style || 'standard' }));
    setTimeout(() => dispatch(removeNotification()), duration || DEFAULT_NOTICE_DURATION_MS);
  },
);
