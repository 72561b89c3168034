// What screens may know of the web view facility: its contract, the origin rule and the hand-over
// protocol's own message. The layers themselves come through the injected platform.
export { READY_MESSAGE } from './handOver';
export { isSameOrigin, originOf } from './origin';
export type { WebFrameProps, WebViewFacility } from './types';
