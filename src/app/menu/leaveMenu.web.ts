import type { MenuNavigation } from './leaveMenu';

/**
 * In the browser an open drawer is an entry of the history, and a closing drawer with a new
 * screen in one step reads as one step back: the new screen takes the place of the one below it,
 * and the browser's Back then leaves the app. So the drawer closes first and the move follows as
 * a step of its own, which the history keeps.
 */
export function leaveMenu(navigation: MenuNavigation, move: () => void): void {
  navigation.closeDrawer();
  setTimeout(move, 0);
}
