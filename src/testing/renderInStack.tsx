import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { PageMessagesProvider } from '@/account/webView/pageMessages';
import { NoticeBanner } from '@/core/ui/NoticeBanner';

import { renderWithApp } from './renderWithApp';
import type { TestStore } from './testStore';

export interface StackScreen {
  name: string;
  component: ComponentType;
  initialParams?: object;
}

const Stack = createNativeStackNavigator();

const stackScreens = (screens: StackScreen[]) =>
  screens.map(({ name, component, initialParams }) => (
    <Stack.Screen key={name} name={name} component={component} initialParams={initialParams} />
  ));

/**
 * Screens in a real stack, as the main stack holds them, with the page-message registry and the
 * notice banner around them; the first screen is shown first, or with `opened` (as a link opens
 * them) the screens named, the last on top. `currentRoute()` tells where the reader is now.
 */
export function renderInStack(screens: StackScreen[], app: TestStore, opened?: string[]) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const initialState = opened && {
    index: opened.length - 1,
    routes: opened.map((name) => ({
      name,
      params: screens.find((screen) => screen.name === name)?.initialParams,
    })),
  };
  const view = renderWithApp(
    <PageMessagesProvider>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator>{stackScreens(screens)}</Stack.Navigator>
      </NavigationContainer>
      <NoticeBanner />
    </PageMessagesProvider>,
    app,
  );
  const currentRoute = () => {
    const route = navigation.getCurrentRoute();
    return route && { name: route.name, params: route.params };
  };
  return { ...view, navigation, currentRoute };
}

/**
 * Screens in a stack held by a route named `Main`, as the drawer holds the main stack, so that a
 * reset to `Main` shows the first screen again with nothing above it. `open(name, params)` opens
 * a screen on top of the first.
 */
export function renderInMainStack(screens: StackScreen[], app: TestStore) {
  function MainStack() {
    return <Stack.Navigator>{stackScreens(screens)}</Stack.Navigator>;
  }
  const view = renderInStack([{ name: 'Main', component: MainStack }], app);
  const open = (name: string, params?: object) =>
    act(() => view.navigation.navigate('Main', { screen: name, params }));
  return { ...view, open };
}
