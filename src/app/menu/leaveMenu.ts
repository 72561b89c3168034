import type { DrawerContentComponentProps } from '@react-navigation/drawer';

export type MenuNavigation = Pick<DrawerContentComponentProps['navigation'], 'closeDrawer'>;

/** Leaves the menu for a screen: the move and the drawer's closing in one step. */
export function leaveMenu(navigation: MenuNavigation, move: () => void): void {
  move();
  navigation.closeDrawer();
}
