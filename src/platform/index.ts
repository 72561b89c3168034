// Bundlers pick index.native.ts or index.web.ts; this lets the type checker follow the import.
export { createPlatform, type Platform } from './index.native';
export type { PlatformColors, PlatformName, PlatformOptions } from './types';
