// What screens may know of the web view facility: its contract and the origin rule. The layers
// themselves come through the injected platform.
export { isSameOrigin, originOf } from './origin';
export type { WebFrameProps, WebViewFacility } from './types';
