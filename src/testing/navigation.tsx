import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from './renderWithApp';
import type { TestStore, TestStoreOptions } from './testStore';

/** Stands for a screen the one under test leads to: shows the route's name and parameters. */
function RouteProbe({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export interface StackOptions {
  /** The route name of the screen under test. */
  name: string;
  /** Routes it may open, drawn as probes. */
  leadsTo?: string[];
}

/**
 * A screen inside a small native stack of its own, opened on top of a start screen so that it
 * can also be left. `shownRoute()` names the route in front, `routeParams(name)` what a probe got.
 */
export function renderInStack(
  Screen: ComponentType,
  { name, leadsTo = [] }: StackOptions,
  options: TestStoreOptions | TestStore = {},
) {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const shown = renderWithApp(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Start">
        <Stack.Screen name="Start" component={RouteProbe} />
        <Stack.Screen name={name} component={Screen} />
        {leadsTo.map((route) => (
          <Stack.Screen key={route} name={route} component={RouteProbe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  act(() => navigation.navigate(name));
  const shownRoute = () => navigation.getCurrentRoute()?.name;
  const routeParams = (route: string): unknown =>
    JSON.parse(screen.getByTestId(`route-${route}`).props.children);
  const goBack = () => act(() => navigation.goBack());
  return { ...shown, navigation, shownRoute, routeParams, goBack };
}
