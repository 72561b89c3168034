export { NoticeBanner } from './NoticeBanner';
export { DEFAULT_NOTICE_DURATION_MS, notifyUI, type NoticeRequest } from './notifyUI';
export {
  removeFcmNewpostPayload,
  removeNotification,
  setAppLoaded,
  setNotification,
  setOnboarded,
  storeFcmNewpostPayload,
  uiSlice,
  type NoticeStyle,
  type PendingPost,
  type UiState,
} from './uiSlice';
