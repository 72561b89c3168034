// The sign-in screens travel together: they share the forms, their rules and the form library,
// which the web build would otherwise load with the first screen.
export { AuthLandingScreen } from './auth/AuthLandingScreen';
export { SignInFormScreen } from './auth/SignInFormScreen';
export { SignUpFormScreen } from './auth/SignUpFormScreen';
export { OnboardingSignInScreen } from './onboarding/OnboardingSignInScreen';
export { OnboardingStartScreen } from './onboarding/OnboardingStartScreen';
