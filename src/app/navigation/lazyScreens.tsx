import { accountScreens } from '@/account/screens';
import { lazyView } from '@/kit/lazyView';
import { readingScreens } from '@/reading/screens';

/** Every screen but the reader screen, the one the first card is on, loads when first opened. */
export const Screens = {
  AuthLanding: lazyView(accountScreens.AuthLanding),
  SignInForm: lazyView(accountScreens.SignInForm),
  SignUpForm: lazyView(accountScreens.SignUpForm),
  InAppPurchaseCredit: lazyView(accountScreens.InAppPurchaseCredit),
  RestorePurchase: lazyView(accountScreens.RestorePurchase),
  OnboardingStart: lazyView(accountScreens.OnboardingStart),
  OnboardingSignIn: lazyView(accountScreens.OnboardingSignIn),
  Account: lazyView(accountScreens.Account),
  GeneralWebView: lazyView(accountScreens.GeneralWebView),
  Post: lazyView(readingScreens.Post),
  CreateComment: lazyView(readingScreens.CreateComment),
  Search: lazyView(readingScreens.Search),
};
