import { usePublicationPages } from '@/account/webView/pageOpeners';

import { useClearErrorsOnClose, useResetToMain } from './screenExits';
import { SignUpForm } from './SignUpForm';

/** The route around the sign-up form: where it leads after sign-up, and the terms page. */
export function SignUpFormScreen() {
  const resetToMain = useResetToMain();
  const { openTerms } = usePublicationPages();
  useClearErrorsOnClose();
  return <SignUpForm onSignedUp={resetToMain} onOpenTerms={openTerms} />;
}
