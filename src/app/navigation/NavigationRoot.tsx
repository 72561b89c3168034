import { NavigationContainer, useNavigationContainerRef, type Route } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { PageMessagesProvider } from '@/account/webView/pageMessages';
import { usePalette } from '@/core/comfort/theme';
import { READER_VIEWS, type ReaderParams } from '@/core/routes/routeParams';
import { APP_LINK_HOST, DISPLAY_NAME, ONBOARDING_ENABLED, URL_SCHEME } from '@/core/settings/constants';
import type { RootState } from '@/core/store/appTypes';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { fetchPublications } from '@/news/publications/publicationsSlice';

import { AppLoadingScreen } from './AppLoadingScreen';
import { HEADER_DEFAULTS } from './headerDefaults';
import { createLinking } from './linking';
import { MAIN_LAYOUT } from './mainLandmark';
import { MainNavigation } from './MainNavigation';
import { NAVIGATION_THEMES } from './navigationTheme';
import { chooseNavigator } from './navigatorChoice';
import { preloadOpenedScreen } from './openedScreenCode';
import { createScreenFocus } from './screenFocus';
import { ONBOARDING_SCREENS, type RootParamList } from './screens';
import { startAddress } from './startAddress';
import { startUpLoad } from './startUpLoad';
import { keepAddressOfShownScreen } from './strayAddress';

const RootStack = createNativeStackNavigator<RootParamList>();
const selectNavigator = (state: RootState) => chooseNavigator(state, ONBOARDING_ENABLED);
const onboardingScreens = Object.entries(ONBOARDING_SCREENS).map(([name, { component, options }]) => (
  <RootStack.Screen key={name} name={name as keyof RootParamList} component={component} options={options} />
));
// The build's own scheme, and the publication's https links that the phone verified as the app's.
const linking = createLinking([`${URL_SCHEME}://`, `https://${APP_LINK_HOST}`]);

// The browser tab names the screen by its visible title, and the publication: the reader screen
// by its view (its front page by the publication alone), a story by its title.
const documentTitle = {
  formatter: (options: { title?: string } | undefined, route: Route<string> | undefined) => {
    const view = (route?.params as ReaderParams | undefined)?.view;
    const title =
      route?.name === 'Reader' && view === READER_VIEWS.timeline
        ? 'Timeline'
        : (options?.title ?? route?.name);
    return title && title !== DISPLAY_NAME ? `${title} | ${DISPLAY_NAME}` : DISPLAY_NAME;
  },
};

/**
 * The loading screen while the saved session is resumed, then the onboarding screens or the main
 * navigation. Both live in one root stack whose screens follow the choice, so a link opened
 * before the main navigation shows (during onboarding) is kept and opened once it does.
 */
function AppNavigation({ main }: { main: boolean }) {
  const [focusScreen] = useState(createScreenFocus);
  const navigation = useNavigationContainerRef<RootParamList>();
  const { scheme } = usePalette();
  useEffect(() => keepAddressOfShownScreen(navigation), [navigation]);
  return (
    <NavigationContainer
      ref={navigation}
      theme={NAVIGATION_THEMES[scheme]}
      linking={linking}
      documentTitle={documentTitle}
      // The first screen is known once drawn, so that coming back to it finds its control.
      onReady={() => focusScreen(navigation.getRootState())}
      onStateChange={focusScreen}
    >
      <RootStack.Navigator
        screenOptions={HEADER_DEFAULTS[scheme]}
        UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
      >
        {main ? (
          <RootStack.Screen name="MainDrawer" component={MainNavigation} options={{ headerShown: false }} />
        ) : (
          <RootStack.Group screenLayout={MAIN_LAYOUT}>{onboardingScreens}</RootStack.Group>
        )}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

/** Runs the start-up load once and shows the navigation that the app's state calls for. */
export function NavigationRoot() {
  const dispatch = useAppDispatch();
  const choice = useAppSelector(selectNavigator);

  useEffect(() => {
    const address = startAddress();
    void preloadOpenedScreen(address);
    void dispatch(startUpLoad(address));
    void dispatch(fetchPublications());
  }, [dispatch]);

  return (
    <PageMessagesProvider>
      {choice === 'loading' ? <AppLoadingScreen /> : <AppNavigation main={choice === 'main'} />}
    </PageMessagesProvider>
  );
}
