import { Platform } from 'react-native';

// Whether this is the web build, fixed when it is bundled. Inline differences read it; a module
// that differs as a whole has a `.web.ts` twin instead.
export const isWeb = Platform.OS === 'web';
