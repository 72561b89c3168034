export { FacebookLogo } from './FacebookLogo';
export { GoogleLogo } from './GoogleLogo';
export type { LogoProps } from './types';
