// zod's message locales for the phone bundles: the app speaks English, and Metro does not drop
// unused exports there, so the other locales (about 260 KB) would ship with every build.
export { default as en } from 'zod/v4/locales/en.js';
