/*
 * Wraps the main stack in the drawer that holds the side menu. The stack is the drawer's only
 * screen, named "Main", which is the name the menu's entries navigate to.
 */
import { StyleSheet } from 'react-native';

import { SideMenu } from '@/app/menu/SideMenu';
import type { DrawerParamList } from '@/app/navigation/screens';
import { usePalette } from '@/core/comfort/theme';

import { MainStack } from './MainStack';
import { createMenuDrawer, MenuDrawerRoot } from './menuDrawer';

/**
 * Made once at module level: a navigator created during render would be a new component each time
 * and would remount the stack.
 */
const Drawer = createMenuDrawer<DrawerParamList>();

/** The main navigation: the side menu's drawer around the main stack. */
export function MainNavigation() {
  const palette = usePalette();
  return (
    <MenuDrawerRoot style={styles.fill}>
      <Drawer.Navigator
        drawerContent={(props) => <SideMenu navigation={props.navigation} />}
        screenOptions={{ headerShown: false, drawerStyle: { backgroundColor: palette.banner } }}
      >
        <Drawer.Screen name="Main" component={MainStack} />
      </Drawer.Navigator>
    </MenuDrawerRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
