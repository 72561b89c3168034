import type {
  DrawerContentComponentProps,
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigationProp,
  DrawerNavigatorProps,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MenuPanel } from './MenuPanel.web';

/**
 * The side menu's drawer in the browser: the drawer router of the phones' navigator with a view
 * of plain elements and CSS, so that the first load carries no gesture or animation library. It
 * opens and closes on the same actions (openDrawer, closeDrawer, toggleDrawer) and gives its
 * content the same props; there is nothing to swipe on the web.
 */
function WebDrawerNavigator({
  id,
  initialRouteName,
  defaultStatus = 'closed',
  backBehavior,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  drawerContent,
}: DrawerNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus,
    backBehavior,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const open = drawerStatus(state) === 'open';
  const focused = descriptors[state.routes[state.index].key];
  const contentProps = { state, navigation, descriptors } as unknown as DrawerContentComponentProps;

  return (
    <NavigationContent>
      <View style={styles.fill}>
        <View style={styles.fill} aria-hidden={open}>
          {focused.render()}
        </View>
        <MenuPanel
          open={open}
          onClose={() => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key })}
          style={focused.options.drawerStyle}
          overlayColor={focused.options.overlayColor}
        >
          {(drawerContent?.(contentProps) ?? null) as ReactNode}
        </MenuPanel>
      </View>
    </NavigationContent>
  );
}

/** Open or closed, as the router's history says (the last drawer entry wins). */
function drawerStatus(state: DrawerNavigationState<ParamListBase>): 'open' | 'closed' {
  const entry = state.history.findLast((item) => item.type === 'drawer');
  return entry && 'status' in entry ? entry.status : state.default;
}

type WebDrawerTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: DrawerNavigationOptions;
  EventMap: DrawerNavigationEventMap;
  NavigationList: { [RouteName in keyof ParamList]: DrawerNavigationProp<ParamList, RouteName, NavigatorID> };
  Navigator: typeof WebDrawerNavigator;
};

export function createMenuDrawer<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = WebDrawerTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(WebDrawerNavigator)(config);
}

/** Nothing to set up for gestures in the browser. */
export function MenuDrawerRoot({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={style}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
