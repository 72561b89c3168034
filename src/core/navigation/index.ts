export { NavigationRoot } from './NavigationRoot';
