/*
 * Collects an address and a password, checks them against the form rules, and passes valid ones to
 * the session's e-mail login. A device token is obtained first and travels with the login. The
 * outcome does not return to this component directly: the store supplies the loading flag and
 * error texts, and the exit hook moves on to Main after a sign-in.
 */
import { useForm } from 'react-hook-form';

import { useAppSelector } from '@/core/store/hooks';
import { ActionButton } from '@/kit/ActionButton';
import { ErrorLine } from '@/kit/ErrorLine';
import { isWeb } from '@/platform/os';
import { selectAuthLoading, selectAuthErrors } from '@/session/authSlice';
import { useSession } from '@/session/sessionHooks';

import { useSignInStart } from './deviceTokenStart';
import { EmailFormFrame } from './EmailFormFrame';
import { EMAIL_ENTRY, PASSWORD_ENTRY } from './fieldPresets';
import { rulesResolver, signInRules, type SignInValues } from './formRules';
import { FormTextField } from './FormTextField';
import { useClearErrorsOnClose, useLeaveWhenSignedIn, useResetToMain } from './screenExits';

/**
 * The phones' test automation finds the form's controls by these names; in the browser, where
 * the names are what screen readers say, the controls keep their visible labels.
 */
const automationName = (name: string) => (isWeb ? {} : { accessibilityLabel: name });

/** Signs a reader in with e-mail address and password. */
export function SignInFormScreen() {
  const loading = useAppSelector(selectAuthLoading);
  const errors = useAppSelector(selectAuthErrors);
  const { loginWithEmail } = useSession();
  const startSignIn = useSignInStart();
  const { control, handleSubmit, setFocus } = useForm<SignInValues>({
    resolver: rulesResolver(signInRules),
    defaultValues: { email: '', password: '' },
  });

  // Success is handled here and not in the submit callback, so the form leaves by resetting to
  // Main, with no sign-in screen left to go back to.
  useLeaveWhenSignedIn(useResetToMain());
  useClearErrorsOnClose();

  // handleSubmit runs the rules first and calls back only with values that pass, so a malformed
  // address never causes a token to be read.
  const submit = handleSubmit(({ email, password }) =>
    startSignIn((deviceToken) => loginWithEmail(email, password, deviceToken)),
  );

  // While loading, the button is disabled and the password field's submit key does nothing, so
  // neither can start a second login. Each automation name is spread after its preset, so it wins
  // over an accessibility label set there.
  return (
    <EmailFormFrame testID="sign-in-form">
      <FormTextField
        control={control}
        name="email"
        {...EMAIL_ENTRY}
        onSubmitEditing={() => setFocus('password')}
        {...automationName('signInEmail')}
        testID="signInEmail"
      />
      <FormTextField
        control={control}
        name="password"
        {...PASSWORD_ENTRY}
        autoComplete="current-password"
        textContentType="password"
        onSubmitEditing={loading ? undefined : () => void submit()}
        {...automationName('signInPassword')}
        testID="signInPassword"
      />
      <ActionButton
        text={loading ? 'Signing In...' : 'Sign In'}
        disabled={loading}
        onPress={() => void submit()}
        accessibilityRole="button"
        {...automationName('signInButton')}
        testID="signInButton"
      />
      <ErrorLine texts={errors} />
    </EmailFormFrame>
  );
}
