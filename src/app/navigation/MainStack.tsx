import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useOpenPushedPost } from '@/app/push/useOpenPushedPost';
import type { MainStackParamList } from '@/core/routes/paramLists';
import { READER_VIEWS } from '@/core/routes/paramLists';
import { Reader } from '@/feeds/reader/Reader';

import { HEADER_DEFAULTS, SIGN_IN_HEADERS, WEB_PAGE_HEADER } from './headerDefaults';
import { Screens } from './lazyScreens';
import { MAIN_LAYOUT } from './mainLandmark';
import { READER_HEADER } from './readerHeader';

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
      {/* One reader screen per view: the other view is a screen of its own above it, so the
          browser's history (and Back) holds each move between the two. */}
      <Stack.Screen
        name="Reader"
        component={Reader}
        options={READER_HEADER}
        getId={({ params }) => params?.view ?? READER_VIEWS.featured}
      />
      <Stack.Screen name="Post" component={Screens.Post} />
      <Stack.Screen
        name="CreateComment"
        component={Screens.CreateComment}
        options={{ title: 'Create Comment' }}
      />
      <Stack.Screen name="Search" component={Screens.Search} />
      <Stack.Screen name="Account" component={Screens.Account} />
      <Stack.Screen name="GeneralWebView" component={Screens.GeneralWebView} options={WEB_PAGE_HEADER} />
      <Stack.Screen
        name="AuthLanding"
        component={Screens.AuthLanding}
        options={SIGN_IN_HEADERS.AuthLanding}
      />
      <Stack.Screen name="SignInForm" component={Screens.SignInForm} options={SIGN_IN_HEADERS.SignInForm} />
      <Stack.Screen name="SignUpForm" component={Screens.SignUpForm} options={SIGN_IN_HEADERS.SignUpForm} />
      <Stack.Screen
        name="InAppPurchaseCredit"
        component={Screens.InAppPurchaseCredit}
        options={{ title: 'Increase Credit' }}
      />
      <Stack.Screen
        name="RestorePurchase"
        component={Screens.RestorePurchase}
        options={{ title: 'Restore Purchase' }}
      />
    </Stack.Navigator>
  );
}
