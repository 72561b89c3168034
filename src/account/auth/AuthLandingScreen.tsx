import { useRoute, type RouteProp } from '@react-navigation/native';
import { Text } from 'react-native';

import type { SignInParamList } from '../../core/routes';
import { ScreenPlaceholder } from '../../kit';

export function AuthLandingScreen() {
  const { params } = useRoute<RouteProp<SignInParamList, 'AuthLanding'>>();
  return (
    <ScreenPlaceholder title="Sign In / Sign Up">
      {params?.message ? <Text>{params.message}</Text> : null}
    </ScreenPlaceholder>
  );
}
