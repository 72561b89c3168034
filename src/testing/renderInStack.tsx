import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { PageMessagesProvider } from '../account';
import { NoticeBanner } from '../core/notices';
import { renderWithApp } from './renderWithApp';
import type { TestStore } from './testStore';

export interface StackScreen {
  name: string;
  component: ComponentType;
  initialParams?: object;
}

const Stack = createNativeStackNavigator();

/**
 * Screens in a real stack, as the main stack holds them, with the page-message registry and the
 * notice banner around them; the first screen is shown first. `currentRoute()` tells where the
 * reader is now.
 */
export function renderInStack(screens: StackScreen[], app: TestStore) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const view = renderWithApp(
    <PageMessagesProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          {screens.map(({ name, component, initialParams }) => (
            <Stack.Screen key={name} name={name} component={component} initialParams={initialParams} />
          ))}
        </Stack.Navigator>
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
