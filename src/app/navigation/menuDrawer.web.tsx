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
import { useCallback, useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MenuPanel } from '@/app/menu/MenuPanel.web';

type MenuState = DrawerNavigationState<ParamListBase>;

const withMenu = (state: MenuState, status: MenuState['default']): MenuState =>
  state.default === status ? state : { ...state, default: status };

/**
 * The drawer router with the open menu kept out of the navigation history: its status is the
 * state's `default`, never an entry of `history`. The browser's history then follows the screens
 * alone. (With the entry, a menu entry that opens a screen takes the entry's place instead of
 * adding one, and Back from that screen leaves the app.) Going anywhere, or back, closes it.
 */
function MenuRouter(options: DrawerRouterOptions): ReturnType<typeof DrawerRouter> {
  const router = DrawerRouter(options);
  return {
    ...router,
    getStateForRouteFocus: (state, key) => withMenu(router.getStateForRouteFocus(state, key), 'closed'),
    getStateForAction(state, action, config) {
      switch (action.type) {
        case 'OPEN_DRAWER':
          return withMenu(state, 'open');
        case 'CLOSE_DRAWER':
          return withMenu(state, 'closed');
        case 'TOGGLE_DRAWER':
          return withMenu(state, state.default === 'open' ? 'closed' : 'open');
        case 'GO_BACK':
          if (state.default === 'open') return withMenu(state, 'closed');
          return router.getStateForAction(state, action, config);
        case 'NAVIGATE':
        case 'JUMP_TO': {
          const result = router.getStateForAction(state, action, config);
          return result && result.stale === false ? withMenu(result, 'closed') : result;
        }
        default:
          return router.getStateForAction(state, action, config);
      }
    },
  };
}

/**
 * The side menu's drawer in the browser: the phones' drawer router, with the open menu out of
 * the history, and a view of plain elements and CSS, so that the first load carries no gesture or
 * animation library. It opens and closes on the same actions (openDrawer, closeDrawer,
 * toggleDrawer) and gives its content the same props; there is nothing to swipe on the web.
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
  >(MenuRouter, {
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
  const open = state.default === 'open';
  const focused = descriptors[state.routes[state.index].key];
  const contentProps = { state, navigation, descriptors } as unknown as DrawerContentComponentProps;
  const close = useCallback(
    () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }),
    [navigation, state.key],
  );
  // The browser's Back and Forward move between screens: the menu does not stay open over them.
  useEffect(() => {
    if (!open) return undefined;
    window.addEventListener('popstate', close);
    return () => window.removeEventListener('popstate', close);
  }, [open, close]);

  return (
    <NavigationContent>
      <View style={styles.fill}>
        <View style={styles.fill} aria-hidden={open}>
          {focused.render()}
        </View>
        <MenuPanel
          open={open}
          onClose={close}
          style={focused.options.drawerStyle}
          overlayColor={focused.options.overlayColor}
        >
          {(drawerContent?.(contentProps) ?? null) as ReactNode}
        </MenuPanel>
      </View>
    </NavigationContent>
  );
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
