export { AuthLandingScreen, type AuthLandingScreenProps } from './auth/AuthLandingScreen';
export { SignInFormScreen } from './auth/SignInFormScreen';
export { SignUpFormScreen } from './auth/SignUpFormScreen';
export { InAppPurchaseCreditScreen } from './credits/InAppPurchaseCreditScreen';
export { RestorePurchaseScreen } from './credits/RestorePurchaseScreen';
export { OnboardingSignInScreen } from './onboarding/OnboardingSignInScreen';
export { OnboardingStartScreen } from './onboarding/OnboardingStartScreen';
export { AccountScreen } from './profile/AccountScreen';
export { GeneralWebView } from './webView/GeneralWebView';
export {
  PageMessagesProvider,
  useOpenWebPage,
  type PageMessageHandler,
  type WebPageRequest,
} from './webView/pageMessages';
export { TIP_SUBMITTED, usePublicationPages } from './webView/pageOpeners';
