import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useOpenPushedPost } from '@/app/push/useOpenPushedPost';
import { usePalette } from '@/core/comfort/theme';

import { HEADER_DEFAULTS } from './headerDefaults';
import { MAIN_LAYOUT } from './mainLandmark';
import { MAIN_SCREENS, type MainRouteName, type MainStackParamList } from './screens';

const Stack = createNativeStackNavigator<MainStackParamList>();

const screens = Object.entries(MAIN_SCREENS).map(([name, entry]) => (
  <Stack.Screen
    key={name}
    name={name as MainRouteName}
    component={entry.component}
    options={entry.options}
    getId={'getId' in entry ? entry.getId : undefined}
  />
));

/**
 * The main stack, inside the drawer; a screen given no title shows its route name (said outright,
 * so that the browser tab has it too).
 */
export function MainStack() {
  useOpenPushedPost();
  const { scheme } = usePalette();
  return (
    <Stack.Navigator
      initialRouteName="Reader"
      screenLayout={MAIN_LAYOUT}
      screenOptions={({ route }) => ({ ...HEADER_DEFAULTS[scheme], title: route.name })}
    >
      {screens}
    </Stack.Navigator>
  );
}
