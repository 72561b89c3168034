// The account screens that a press opens load as one chunk when the first of them opens: the
// credit screens share their frame and store connection, and the account screen leads to them.
export { InAppPurchaseCreditScreen } from './credits/InAppPurchaseCreditScreen';
export { RestorePurchaseScreen } from './credits/RestorePurchaseScreen';
export { AccountScreen } from './profile/AccountScreen';
export { GeneralWebView } from './webView/GeneralWebView';
