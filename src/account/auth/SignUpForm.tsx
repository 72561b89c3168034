/*
 * Gathers the new account's fields and the acceptance of the terms, and registers through the
 * session once every rule passes. A device token is fetched before the registration and sent with
 * it. Loading and refusals are read from the store, while rule violations stay in the form beside
 * their fields. Where to go afterwards is left to the caller: onSignedUp is reached through the
 * after-login hook for new readers, and straight from the submit for visitors.
 */
import { Controller, useForm } from 'react-hook-form';
import { Switch, View } from 'react-native';

import { themedStyles } from '@/core/comfort/theme';
import { useAppSelector } from '@/core/store/hooks';
import { ActionButton } from '@/kit/ActionButton';
import { ErrorLine } from '@/kit/ErrorLine';
import { useSwitchColors } from '@/kit/styles/switchColors';
import { Text } from '@/kit/Text';
import { signup as signupOperation } from '@/session/authOperations';
import { selectIsVisitor, selectAuthLoading, selectAuthErrors } from '@/session/authSlice';
import { useAfterLogin, useSession } from '@/session/sessionHooks';

import { useSignInStart } from './deviceTokenStart';
import { EmailFormFrame } from './EmailFormFrame';
import { EMAIL_ENTRY, NAME_ENTRY, PASSWORD_ENTRY } from './fieldPresets';
import { rulesResolver, signUpRules, type SignUpValues } from './formRules';
import { FormTextField } from './FormTextField';

export interface SignUpFormProps {
  /** The reader's new account is in place. */
  onSignedUp: () => void;
  /**
   * Called from the link inside the terms sentence; the form keeps its values and does not treat
   * the press as acceptance.
   */
  onOpenTerms: () => void;
}

/** Creates an account with name, e-mail address and password, once the reader accepts the terms. */
export function SignUpForm({ onSignedUp, onOpenTerms }: SignUpFormProps) {
  const styles = useStyles();
  const switchColors = useSwitchColors();
  const loading = useAppSelector(selectAuthLoading);
  const errors = useAppSelector(selectAuthErrors);
  const { signup } = useSession();
  // The submit callback keeps the value from the render in which it was made. Signing up clears
  // the visitor flag in the store, so reading it there afterwards would give false and the visitor
  // would stay on the form.
  const isVisitor = useAppSelector(selectIsVisitor);
  const startSignIn = useSignInStart();
  // termsAgree starts as false, so the switch is controlled from its first render and the reader
  // has to turn it on before the rules let the form through.
  const { control, handleSubmit, setFocus } = useForm<SignUpValues>({
    resolver: rulesResolver(signUpRules),
    defaultValues: { firstName: '', lastName: '', email: '', password: '', termsAgree: false },
  });

  useAfterLogin(onSignedUp);

  // Runs only with values that passed the rules; the registration itself waits until startSignIn
  // hands over the device token.
  const submit = handleSubmit((values) =>
    startSignIn(async (deviceToken) => {
      // The outcome is the finished action, whether it succeeded or not, so it has to be matched
      // against fulfilled before leaving. A refused visitor stays on the form with the typed
      // values.
      const outcome = await signup({ ...values, deviceToken });
      // A visitor already had an account, so the after-login event stays silent: leave all the same.
      if (isVisitor && signupOperation.fulfilled.match(outcome)) onSignedUp();
    }),
  );

  // Presets are spread before autoComplete and textContentType, so the values given here win: the
  // password field asks for a new password, not a saved one. The switch goes through Controller
  // because it reports a boolean, which the text field wrapper does not handle. Of the session's
  // errors only the first is shown, so ['a', 'b'] prints 'a'.
  return (
    <EmailFormFrame testID="sign-up-form">
      <FormTextField
        control={control}
        name="firstName"
        label="First name"
        placeholder="John"
        {...NAME_ENTRY}
        autoComplete="given-name"
        onSubmitEditing={() => setFocus('lastName')}
      />
      <FormTextField
        control={control}
        name="lastName"
        label="Last name"
        placeholder="Appleseed"
        {...NAME_ENTRY}
        autoComplete="family-name"
        onSubmitEditing={() => setFocus('email')}
      />
      <FormTextField
        control={control}
        name="email"
        {...EMAIL_ENTRY}
        onSubmitEditing={() => setFocus('password')}
      />
      <FormTextField
        control={control}
        name="password"
        {...PASSWORD_ENTRY}
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <Controller
        control={control}
        name="termsAgree"
        render={({ field, fieldState }) => (
          <>
            <View style={styles.termsRow}>
              <Switch
                value={field.value}
                onValueChange={field.onChange}
                {...switchColors}
                accessibilityLabel="I accept the Terms and Conditions"
                testID="termsAgree"
              />
              <Text style={styles.termsText}>
                {' I accept the '}
                <Text style={styles.link} accessibilityRole="link" onPress={onOpenTerms}>
                  Terms and Conditions
                </Text>
                .
              </Text>
            </View>
            <ErrorLine texts={fieldState.error?.message ? [fieldState.error.message] : []} kind="field" />
          </>
        )}
      />
      <ActionButton
        text={loading ? 'Signing Up...' : 'Sign Up'}
        disabled={loading}
        onPress={() => void submit()}
        testID="signUpButton"
      />
      <ErrorLine texts={errors.slice(0, 1)} />
    </EmailFormFrame>
  );
}

/**
 * flexShrink lets the terms sentence wrap beside the switch; in a row, text does not shrink by
 * default and could run past the edge.
 */
const useStyles = themedStyles((palette) => ({
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  termsText: { flexShrink: 1 },
  // Underlined: a link in a line of text is told apart by more than its colour.
  link: { color: palette.secondary, textDecorationLine: 'underline' },
}));
