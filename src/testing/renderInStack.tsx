import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { PlatformProvider } from '../platform/PlatformProvider';
import { createTestStore, type TestStore, type TestStoreOptions } from './testStore';

export interface StackScreen {
  name: string;
  component: ComponentType;
  initialParams?: object;
}

/**
 * Renders screens as routes of a small native stack inside the real store and the in-memory
 * platform; the first screen is shown first. The navigation ref drives the stack from the test.
 */
export function renderInStack(screens: StackScreen[], options: TestStoreOptions | TestStore = {}) {
  const app = 'store' in options ? options : createTestStore(options);
  const Stack = createNativeStackNavigator<ParamListBase>();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const ui: ReactNode = (
    <Provider store={app.store}>
      <PlatformProvider platform={app.platform}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            {screens.map(({ name, component, initialParams }) => (
              <Stack.Screen key={name} name={name} component={component} initialParams={initialParams} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PlatformProvider>
    </Provider>
  );
  return { ...render(ui), ...app, navigation };
}
