// The web bundle embeds the same expo config as the phone builds.
export { createExpoBuildSettings } from './native';
