// The account screens load when first opened: none is needed for the first front-page card.
// Screens that share code load as one (the web build loads code shared by two at start).
const signIn = () => import('./signInScreens');
const onDemand = () => import('./onDemand');

export const accountScreens = {
  AuthLanding: () => signIn().then((module) => module.AuthLandingScreen),
  SignInForm: () => signIn().then((module) => module.SignInFormScreen),
  SignUpForm: () => signIn().then((module) => module.SignUpFormScreen),
  OnboardingStart: () => signIn().then((module) => module.OnboardingStartScreen),
  OnboardingSignIn: () => signIn().then((module) => module.OnboardingSignInScreen),
  InAppPurchaseCredit: () => onDemand().then((module) => module.InAppPurchaseCreditScreen),
  RestorePurchase: () => onDemand().then((module) => module.RestorePurchaseScreen),
  Account: () => onDemand().then((module) => module.AccountScreen),
  GeneralWebView: () => onDemand().then((module) => module.GeneralWebView),
};
