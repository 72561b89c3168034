import { StyleSheet } from 'react-native';

import { SideMenu } from '@/app/menu/SideMenu';
import type { DrawerParamList } from '@/app/navigation/screens';
import { DARKER_GRAY_COLOR } from '@/core/settings/constants';

import { MainStack } from './MainStack';
import { createMenuDrawer, MenuDrawerRoot } from './menuDrawer';

const Drawer = createMenuDrawer<DrawerParamList>();

/** The main navigation: the side menu's drawer around the main stack. */
export function MainNavigation() {
  return (
    <MenuDrawerRoot style={styles.fill}>
      <Drawer.Navigator
        drawerContent={(props) => <SideMenu navigation={props.navigation} />}
        screenOptions={{ headerShown: false, drawerStyle: { backgroundColor: DARKER_GRAY_COLOR } }}
      >
        <Drawer.Screen name="Main" component={MainStack} />
      </Drawer.Navigator>
    </MenuDrawerRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
