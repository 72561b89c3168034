import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { OnboardingParamList } from '../../core/routes';
import { ActionButton, ScreenPlaceholder } from '../../kit';

export function OnboardingStartScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<OnboardingParamList>>();
  return (
    <ScreenPlaceholder title="Welcome">
      <ActionButton text="Continue" onPress={() => navigation.navigate('OnboardingSignIn')} />
    </ScreenPlaceholder>
  );
}
