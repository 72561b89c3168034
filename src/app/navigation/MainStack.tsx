import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  AccountScreen,
  AuthLandingScreen,
  GeneralWebView,
  InAppPurchaseCreditScreen,
  RestorePurchaseScreen,
  SignInFormScreen,
  SignUpFormScreen,
} from '../../account';
import { Reader } from '../../feeds';
import { CreateCommentScreen, PostScreen, SearchScreen } from '../../reading';
import type { MainStackParamList } from '../../core/routes';
import { HEADER_DEFAULTS, SIGN_IN_HEADERS, WEB_PAGE_HEADER } from './headerDefaults';
import { MAIN_LAYOUT } from './mainLandmark';
import { READER_HEADER } from './readerHeader';
import { useOpenPushedPost } from '../push/useOpenPushedPost';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * The main stack, inside the drawer; a screen given no title shows its route name (said outright,
 * so that the browser tab has it too).
 */
export function MainStack() {
  useOpenPushedPost();
  return (
    <Stack.Navigator
      initialRouteName="Reader"
      screenLayout={MAIN_LAYOUT}
      screenOptions={({ route }) => ({ ...HEADER_DEFAULTS, title: route.name })}
    >
      <Stack.Screen name="Reader" component={Reader} options={READER_HEADER} />
      <Stack.Screen name="Post" component={PostScreen} />
      <Stack.Screen
        name="CreateComment"
        component={CreateCommentScreen}
        options={{ title: 'Create Comment' }}
      />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="Account" component={AccountScreen} />
      <Stack.Screen name="GeneralWebView" component={GeneralWebView} options={WEB_PAGE_HEADER} />
      <Stack.Screen name="AuthLanding" component={AuthLandingScreen} options={SIGN_IN_HEADERS.AuthLanding} />
      <Stack.Screen name="SignInForm" component={SignInFormScreen} options={SIGN_IN_HEADERS.SignInForm} />
      <Stack.Screen name="SignUpForm" component={SignUpFormScreen} options={SIGN_IN_HEADERS.SignUpForm} />
      <Stack.Screen
        name="InAppPurchaseCredit"
        component={InAppPurchaseCreditScreen}
        options={{ title: 'Increase Credit' }}
      />
      <Stack.Screen
        name="RestorePurchase"
        component={RestorePurchaseScreen}
        options={{ title: 'Restore Purchase' }}
      />
    </Stack.Navigator>
  );
}
