/*
 * Presents the reasons to have an account and two ways on: to the sign-in screen, or into the app
 * without one. The session state decides what can be pressed, and its first error appears below
 * the choices. The screen itself starts no request; going on without an account is left to
 * `useContinueWithoutAccount`.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { OnboardingParamList } from '@/app/navigation/screens';
import { usePalette } from '@/core/comfort/theme';
import { DISPLAY_NAME, VISITOR_MODE_ENABLED } from '@/core/settings/constants';
import { useAppSelector } from '@/core/store/hooks';
import { ActionButton } from '@/kit/ActionButton';
import { ErrorLine } from '@/kit/ErrorLine';
import { BookIcon } from '@/kit/icons/BookIcon';
import { MessageIcon } from '@/kit/icons/MessageIcon';
import { UnlockIcon } from '@/kit/icons/UnlockIcon';
import { serif } from '@/kit/styles/sharedStyles';
import { Text } from '@/kit/Text';
import { selectAuthLoading, selectAuthErrors } from '@/session/authSlice';

import { useContinueWithoutAccount } from './continueWithoutAccount';
import { FeatureLine } from './FeatureLine';
import { OnboardingPage } from './OnboardingPage';

/**
 * Left out, the prop takes the build's constant, so ordinary callers pass nothing.
 */
export interface OnboardingSignInScreenProps {
  /** The build's switch; given only by tests of other builds. */
  visitorMode?: boolean;
}

/** What an account brings, and the choice between signing in and going on without one. */
export function OnboardingSignInScreen({ visitorMode = VISITOR_MODE_ENABLED }: OnboardingSignInScreenProps) {
  const palette = usePalette();
  const navigation = useNavigation<NativeStackNavigationProp<OnboardingParamList>>();
  // While this is true the sign-in button is disabled and a spinner stands in for the second
  // choice, so neither can be pressed during a request.
  const loading = useAppSelector(selectAuthLoading);
  // An empty list is fine: `slice(0, 1)` then gives an empty list too, and of several errors just
  // the first is shown.
  const errors = useAppSelector(selectAuthErrors);
  // The switch goes to the hook alone; what this screen draws does not depend on it.
  const continueWithoutAccount = useContinueWithoutAccount(visitorMode);

  return (
    <OnboardingPage testID="onboarding-sign-in">
      <Text role="heading" style={styles.title}>
        Sign in your account
      </Text>
      <Text style={styles.subtitle}>Unlock more features</Text>
      <FeatureLine Icon={BookIcon}>Access more local journalism</FeatureLine>
      <FeatureLine Icon={MessageIcon}>Discuss articles in the comments</FeatureLine>
      <FeatureLine Icon={UnlockIcon}>
        Sync your credits to other devices and <Text style={styles.bold}>the {DISPLAY_NAME} website</Text>
      </FeatureLine>
      <ActionButton
        text="Sign in or create new account"
        disabled={loading}
        onPress={() => navigation.navigate('AuthLanding')}
        style={styles.button}
      />
      {loading ? (
        <ActivityIndicator size="small" color={palette.text} style={styles.choice} testID="continue-busy" />
      ) : (
        <Text
          style={[styles.choice, styles.continue]}
          accessibilityRole="button"
          onPress={() => void continueWithoutAccount()}
        >
          Continue without an account
        </Text>
      )}
      <ErrorLine texts={errors.slice(0, 1)} />
    </OnboardingPage>
  );
}

/**
 * `serif` is spread first so that the title's own weight, size and alignment win over any it
 * brings. The spinner and the text it replaces share `choice`, which keeps their top margin equal.
 */
const styles = StyleSheet.create({
  title: { ...serif, fontWeight: 'bold', fontSize: 28, textAlign: 'center' },
  subtitle: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 10, marginBottom: 20 },
  bold: { fontWeight: 'bold' },
  button: { alignSelf: 'stretch', marginTop: 20 },
  choice: { marginTop: 20 },
  continue: { textDecorationLine: 'underline', fontSize: 16 },
});
