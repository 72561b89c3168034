import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { OnboardingParamList } from '../../core/routes';
import { ActionButton, ScreenPlaceholder } from '../../kit';

export function OnboardingSignInScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<OnboardingParamList>>();
  return (
    <ScreenPlaceholder title="Sign in your account">
      <ActionButton text="Sign in or create new account" onPress={() => navigation.navigate('AuthLanding')} />
    </ScreenPlaceholder>
  );
}
