// The account screens load when first opened: none is needed for the first front-page card.
// Screens that share code load as one (the web build loads code shared by two at start).
const signIn = () => import('./signInScreens');

export const accountScreens = {
  AuthLanding: () => signIn().then((module) => module.AuthLandingScreen),
  SignInForm: () => signIn().then((module) => module.SignInFormScreen),
  SignUpForm: () => signIn().then((module) => module.SignUpFormScreen),
  OnboardingStart: () => signIn().then((module) => module.OnboardingStartScreen),
  OnboardingSignIn: () => signIn().then((module) => module.OnboardingSignInScreen),
  InAppPurchaseCredit: () =>
    import('./credits/InAppPurchaseCreditScreen').then((module) => module.InAppPurchaseCreditScreen),
  RestorePurchase: () =>
    import('./credits/RestorePurchaseScreen').then((module) => module.RestorePurchaseScreen),
  Account: () => import('./profile/AccountScreen').then((module) => module.AccountScreen),
  GeneralWebView: () => import('./webView/GeneralWebView').then((module) => module.GeneralWebView),
};
