// Phones load the whole bundle at once, so the main navigation comes in directly.
export { MainNavigation as MainNavigationScreen } from './MainNavigation';
