/*
 * Shows the welcome page with two centred texts and one button, and holds no state of its own.
 * Pressing the button navigates to `OnboardingSignIn`, where the choice between an account and
 * none is made.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import type { OnboardingParamList } from '@/app/navigation/screens';
import { DISPLAY_NAME, TAGLINE } from '@/core/settings/constants';
import { ActionButton } from '@/kit/ActionButton';
import { serif } from '@/kit/styles/sharedStyles';
import { Text } from '@/kit/Text';

import { OnboardingPage } from './OnboardingPage';

/** The first screen on a device never onboarded: the publication's name and tagline. */
export function OnboardingStartScreen() {
  // The type parameter limits `navigate` to route names in `OnboardingParamList`, so a misspelt or
  // removed route fails the type check. The hook needs a surrounding navigator and throws when the
  // screen is rendered without one.
  const navigation = useNavigation<NativeStackNavigationProp<OnboardingParamList>>();
  return (
    <OnboardingPage testID="onboarding-start">
      <Text role="heading" style={styles.name}>
        {DISPLAY_NAME}
      </Text>
      <Text style={styles.tagline}>{TAGLINE}</Text>
      <ActionButton
        text="Continue"
        onPress={() => navigation.navigate('OnboardingSignIn')}
        style={styles.button}
      />
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  name: { ...serif, fontWeight: 'bold', fontSize: 30, textAlign: 'center' },
  tagline: { fontStyle: 'italic', fontSize: 18, textAlign: 'center', marginTop: 10 },
  button: { alignSelf: 'stretch', marginTop: 30 },
});
