export { AppRoot, type AppRootProps } from './AppRoot';
export { enterApp, prepareApp, releaseName, type PreparedApp } from './entry';
export { PLATFORM_COLORS } from './platformColors';
